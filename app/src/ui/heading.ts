import type { TextProps } from 'react-native';

/**
 * Marks a text as a heading of `level`. The phones' screen readers take the role alone; the web
 * also needs the level written out, which React Native's types do not list.
 */
export function heading(level: 1 | 2 | 3): TextProps {
  const webLevel = { 'aria-level': level } as TextProps;
  return { accessibilityRole: 'header', ...webLevel };
}
