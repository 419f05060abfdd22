import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import glyphs from './iconGlyphs.json';

// The app draws a few dozen icons of the icon libraries. Their sets would bring each family's full
// glyph table and font (megabytes on the phones); these sets name only the icons in iconGlyphs.json,
// drawn from fonts cut down to those glyphs (`node app/plugins/iconFonts.mjs` makes them), under
// the same family names. An icon the table lacks does not type-check: add it there first.

// Font files become asset ids only through require.

const fontAwesome5Fonts = {
  Regular: require('../../assets/fonts/icons/FontAwesome5_Regular.ttf') as number,
  Solid: require('../../assets/fonts/icons/FontAwesome5_Solid.ttf') as number,
  Brand: require('../../assets/fonts/icons/FontAwesome5_Brands.ttf') as number,
};
const ioniconsFont = require('../../assets/fonts/icons/Ionicons.ttf') as number;
const fontAwesomeFont = require('../../assets/fonts/icons/FontAwesome.ttf') as number;
const materialIconsFont = require('../../assets/fonts/icons/MaterialIcons.ttf') as number;
const materialCommunityIconsFont = require('../../assets/fonts/icons/MaterialCommunityIcons.ttf') as number;

export type FontAwesome5Name = keyof typeof glyphs.fontAwesome5;
export type IoniconsName = keyof typeof glyphs.ionicons;
export type FontAwesomeName = keyof typeof glyphs.fontAwesome;
export type MaterialIconsName = keyof typeof glyphs.materialIcons;
export type MaterialCommunityIconsName = keyof typeof glyphs.materialCommunityIcons;

type IconProps<N extends string> = {
  name: N;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** Which styles have each icon, as in the library's metadata: unstyled icons draw regular where it has them. */
const fontAwesome5Styles = {
  brands: glyphs.fontAwesome5Brands,
  regular: glyphs.fontAwesome5Regular,
  solid: Object.keys(glyphs.fontAwesome5).filter((name) => !glyphs.fontAwesome5Brands.includes(name)),
};

/** A Font Awesome 5 icon, in the library's styles (regular where it has the icon, `solid` on request). */
export const FontAwesome5 = createFA5iconSet(
  glyphs.fontAwesome5,
  fontAwesome5Styles,
  fontAwesome5Fonts,
) as ComponentType<IconProps<FontAwesome5Name> & { solid?: boolean; brand?: boolean }>;

export const Ionicons = createIconSet(glyphs.ionicons, 'ionicons', ioniconsFont) as ComponentType<
  IconProps<IoniconsName>
>;

export const FontAwesome = createIconSet(glyphs.fontAwesome, 'FontAwesome', fontAwesomeFont) as ComponentType<
  IconProps<FontAwesomeName>
>;

export const MaterialIcons = createIconSet(glyphs.materialIcons, 'material', materialIconsFont) as ComponentType<
  IconProps<MaterialIconsName>
>;

export const MaterialCommunityIcons = createIconSet(
  glyphs.materialCommunityIcons,
  'material-community',
  materialCommunityIconsFont,
) as ComponentType<IconProps<MaterialCommunityIconsName>>;
