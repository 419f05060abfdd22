import { type ComponentType, type ReactNode, useId } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/**
 * Screen readers skip every picture: each one only decorates a screen whose words say the same. The web gets
 * the ARIA attribute because the native-only props would reach the DOM as unknown attributes there.
 */
export const hiddenFromAccessibility =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

// The library's web declarations type `style` as an iterable, so the root is typed by the props used here,
// which every platform accepts.
const Root = Svg as unknown as ComponentType<
  Omit<Props, 'cover'> & { preserveAspectRatio: string } & Partial<typeof hiddenFromAccessibility>
>;

interface Props {
  width: number;
  height: number;
  viewBox: string;
  /** Full-screen scenes cover the screen and crop their edges instead of leaving bands. */
  cover?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function Picture({ width, height, viewBox, cover = false, style, children }: Props) {
  return (
    <Root
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={cover ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={style}
      {...hiddenFromAccessibility}
    >
      {children}
    </Root>
  );
}

/** Gradient ids are document-wide on the web, so each drawn copy gets its own. */
export function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
