import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentType, useEffect, useState } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import type { FontAwesome5Name } from './icons';

// The icon libraries' sets carry the glyph table of every icon they have (tens of kilobytes on the
// start path). These sets name only the icons the shared controls and the search screens draw, on
// the same font files and families, so an icon costs its table entry and nothing else. Any other
// name loads the library's full set and draws from it.

// Font files become asset ids only through require.
const fontAwesomeFonts = {
  Regular:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
};
const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

/** Code points of the Font Awesome 5 (Free) icons drawn here, as in the library's table. */
const fontAwesomeGlyphs: Partial<Record<FontAwesome5Name, number>> = {
  'arrow-left': 0xf060,
  'arrow-right': 0xf061,
  'calendar-alt': 0xf073,
  child: 0xf1ae,
  clock: 0xf017,
  'exchange-alt': 0xf362,
  'info-circle': 0xf05a,
  'long-arrow-alt-right': 0xf30b,
  male: 0xf183,
  'map-marker-alt': 0xf3c5,
  minus: 0xf068,
  pen: 0xf304,
  plus: 0xf067,
  search: 0xf002,
  star: 0xf005,
  times: 0xf00d,
};
const inSolid = Object.keys(fontAwesomeGlyphs);
/** Which styles have each icon, as in the library's metadata: unstyled icons draw regular where it has them. */
const fontAwesomeStyles = { regular: ['calendar-alt', 'clock', 'star'], solid: inSolid, brands: [] };

const ioniconsGlyphs = { close: 0xf24a, 'close-circle': 0xf24b, search: 0xf55f };
export type IoniconsName = keyof typeof ioniconsGlyphs;

type IconProps<N extends string> = {
  name: N;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

const FontAwesome5Subset = createFA5iconSet(fontAwesomeGlyphs, fontAwesomeStyles, fontAwesomeFonts) as ComponentType<
  IconProps<string> & { solid?: boolean }
>;

let FullFontAwesome5: ComponentType<IconProps<string> & { solid?: boolean }> | undefined;

/** A Font Awesome 5 icon, in the library's styles (regular where it has the icon, `solid` on request). */
export function FontAwesome5(props: IconProps<FontAwesome5Name> & { solid?: boolean }) {
  const known = props.name in fontAwesomeGlyphs;
  const [Full, setFull] = useState(() => FullFontAwesome5);
  useEffect(() => {
    if (known || Full) return;
    let active = true;
    void import('@expo/vector-icons/FontAwesome5').then(({ default: loaded }) => {
      FullFontAwesome5 = loaded as typeof FullFontAwesome5;
      if (active) setFull(() => FullFontAwesome5);
    });
    return () => {
      active = false;
    };
  }, [known, Full]);
  if (known) return <FontAwesome5Subset {...props} />;
  return Full ? <Full {...props} /> : null;
}

/** The Ionicons the shared controls and the search screens draw. */
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont) as ComponentType<
  IconProps<IoniconsName>
>;
