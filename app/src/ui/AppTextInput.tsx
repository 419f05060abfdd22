import { memo, type Ref } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { useKhmerFontStyle } from './khmerFont';
import { Colors } from './theme';

export type AppTextInputProps = Omit<TextInputProps, 'ref'> & { ref?: Ref<TextInputInstance> };

/** Every text field of the app, with the theme's text and placeholder colours and the Khmer font rule. */
export const AppTextInput = memo(function AppTextInput({ style, placeholderTextColor, ...props }: AppTextInputProps) {
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? Colors.placeHolderColor}
      {...props}
      style={[{ color: Colors.textPrimaryColor }, useKhmerFontStyle(style)]}
    />
  );
});
