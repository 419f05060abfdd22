import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextInput,
  type AppTextInputProps,
  Colors,
  FontSizes,
  MIN_TOUCH_SIZE,
  Spacing,
  touchArea,
} from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

type Props = Omit<AppTextInputProps, 'placeholder'> & { label: string; value: string };

/** A text field whose label sits in it while empty and rises above the text once there is some or it has focus. */
export const FloatingLabelInput = memo(function FloatingLabelInput({
  label,
  value,
  onFocus,
  onBlur,
  onChangeText,
  ...props
}: Props) {
  const [isFocused, setFocused] = useState(false);
  const raised = isFocused || value !== '';
  const position = useRef(new Animated.Value(raised ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(position, { toValue: raised ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [position, raised]);

  const labelMove = { transform: [{ translateY: position.interpolate({ inputRange: [0, 1], outputRange: [22, 0] }) }] };

  return (
    <View style={styles.field}>
      <Animated.View style={[styles.label, labelMove]} pointerEvents="none">
        <AppText style={[styles.labelText, raised ? styles.raisedText : null]}>{label}</AppText>
      </Animated.View>
      <AppTextInput
        {...props}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={styles.input}
      />
      {value !== '' ? (
        // Shown while there is text, not only while editing: a press on it would otherwise end
        // the editing (and hide it) before it lands. Screen readers get the English word, the
        // tables having none for "clear".
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={10}
          onPress={() => onChangeText?.('')}
          style={[touchArea(14), styles.clear]}
        >
          <FontAwesome5 name="times-circle" solid size={14} color={Colors.textSecondaryColor} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    paddingTop: Spacing.s18,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  label: { position: 'absolute', left: 0, top: 2 },
  labelText: { color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  raisedText: { fontSize: FontSizes.Caption },
  // The box reaches a finger's size; the margins keep the text (drawn 28 high) on its line.
  input: {
    fontSize: FontSizes.Label,
    paddingVertical: Spacing.s6,
    paddingRight: Spacing.s22,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -(MIN_TOUCH_SIZE - 28) / 2,
  },
  clear: { position: 'absolute', right: 0, bottom: 8 },
});
