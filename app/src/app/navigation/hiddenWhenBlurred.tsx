import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/flags';

/**
 * A tab's navigator, not drawn on the web while another tab is shown. The tabs keep their screens
 * mounted; on the web a blurred tab stays in the page, hidden from screen readers yet still
 * reachable by the keyboard, which no hidden part may be.
 */
export function hiddenWhenBlurred(Tab: ComponentType): ComponentType {
  function BlurredTab() {
    const isFocused = useIsFocused();
    return (
      <View style={[styles.fill, isWeb && !isFocused && styles.hidden]}>
        <Tab />
      </View>
    );
  }
  BlurredTab.displayName = `HiddenWhenBlurred(${Tab.displayName ?? Tab.name})`;
  return BlurredTab;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
