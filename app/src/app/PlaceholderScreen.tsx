import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

/** Stands in for a route whose screen is still to come, named after the route. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <AppText accessibilityRole="header" style={styles.name}>
          {route}
        </AppText>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16 },
});
