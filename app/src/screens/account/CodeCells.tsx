import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { isAndroid } from '@/platform/flags';
import { AppText, Colors, Spacing } from '@/ui';

import { codeDigits, PIN_CODE_LENGTH } from './accountRules';

/** Phones up to this width get narrower cells. */
const NARROW_SCREEN = 320;

export type CodeCellsProps = { value: string; onChange: (digits: string) => void; label: string };

/**
 * Six cells over one hidden field, which takes the focus at once and accepts a pasted or
 * autofilled code; anything but digits is dropped.
 */
export const CodeCells = memo(function CodeCells({ value, onChange, label }: CodeCellsProps) {
  const { width } = useWindowDimensions();
  const size = width <= NARROW_SCREEN ? 40 : 50;
  return (
    <CodeField
      autoFocus
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => onChange(codeDigits(text))}
      cellCount={PIN_CODE_LENGTH}
      // Room for a pasted code with a blank or dash in it; the digits are kept, the rest dropped.
      maxLength={PIN_CODE_LENGTH * 2}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      // Android's autofill knows a code from an SMS by its own name.
      autoComplete={isAndroid ? 'sms-otp' : 'one-time-code'}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, { width: size, height: size }, isFocused ? styles.focusedCell : null]}>
          <AppText style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</AppText>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: Spacing.s5 },
  // The field lies over the cells, nearly transparent so it still takes taps; its own digits and
  // background must not show through, at whatever size the platform draws them.
  input: { color: 'transparent', backgroundColor: 'transparent' },
  cell: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.codeInputInactiveColor,
    backgroundColor: Colors.codeInputInactiveColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: Colors.codeInputActiveColor, backgroundColor: Colors.whiteColor },
  digit: { fontSize: 24, color: Colors.codeInputActiveColor },
});
