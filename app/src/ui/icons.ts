// The icon names the app's icon sets draw (the glyph table of iconSets.tsx).
export type { FontAwesome5Name } from './iconSets';
