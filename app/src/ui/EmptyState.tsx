import { isValidElement, memo, type ReactElement } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { heading } from './heading';
import { Colors, Spacing } from './theme';
import { TEXT_TOUCH_MARGIN, textTouchArea } from './touchTarget';

export type EmptyStateProps = {
  /** A drawing, or the source of a picture; shown at 280 by 280. */
  image?: ReactElement | ImageSourcePropType;
  title?: string;
  description?: string;
  /** Without it there is no button. */
  btnTitle?: string;
  onPress?: () => void;
};

/** Fills an empty list, or a screen that needs an account, with a picture, a text and a way on. */
export const EmptyState = memo(function EmptyState({ image, title, description, btnTitle, onPress }: EmptyStateProps) {
  return (
    <View style={styles.container}>
      {isValidElement(image) ? (
        <View style={styles.image}>{image}</View>
      ) : image != null ? (
        <Image source={image} style={styles.image} resizeMode="contain" />
      ) : null}
      <View style={styles.texts}>
        {/* The message of an empty screen is its heading. */}
        <AppText {...heading(1)} style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.description}>{description}</AppText>
        {btnTitle ? (
          <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10} style={styles.button}>
            <AppText style={styles.buttonText}>{btnTitle}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center' },
  texts: { width: 280, alignItems: 'center' },
  title: { color: Colors.textPrimaryColor, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  description: { marginTop: Spacing.s5, textAlign: 'center', fontSize: 12, color: Colors.textSecondaryColor },
  button: { ...textTouchArea, marginTop: Spacing.s15 + TEXT_TOUCH_MARGIN },
  buttonText: { color: Colors.baseColor, fontWeight: '600' },
});
