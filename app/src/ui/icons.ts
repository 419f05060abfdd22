import type fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

// The Font Awesome 5 component is exported untyped, so its icon names come from its glyph table.
export type FontAwesome5Name = keyof typeof fontAwesome5Glyphs;
