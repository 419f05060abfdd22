/*
 * Paints a fixed 360 by 760 scene from back to front, so the order of the elements decides what
 * hides what. The sky runs down to y 460 and the sea starts at y 440, overlapping it so no gap
 * shows, and cutting the sun, centred at 440, in half. The shade rectangle comes last because it
 * has to darken everything under it.
 */
import { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from './palette';
import { Picture, useGradientId } from './Picture';
import { Island, moundPath, Palm, wavePath } from './shapes';
import { type ScreenPictureProps } from './types';

const DUSK_HILL = '#0A3A57';
const DUSK_BEACH = '#0E4A69';
/**
 * Each `h.1` draws a stroke almost without length, which the round line caps swell into a dot as
 * wide as the stroke, 3 units.
 */
const STARS = 'M40 90h.1M96 60h.1M150 120h.1M210 70h.1M272 104h.1M320 56h.1M62 170h.1M300 190h.1M180 30h.1';

/**
 * A dusk sea with islands and a red setting sun, darkened top and bottom so white words read on it.
 * Its boat is `WelcomeBoat`, placed by the screen.
 */
export function WelcomeBackground({ width, height, style }: ScreenPictureProps) {
  // Both ids are used twice below, once on the gradient and once in the `url(#…)` of the rectangle
  // it fills, and the two must match.
  const sky = useGradientId('sky');
  const shade = useGradientId('shade');
  return (
    <Picture width={width} height={height} viewBox="0 0 360 760" cover style={style}>
      <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={palette.night} />
        <Stop offset="1" stopColor={palette.deep} />
      </LinearGradient>
      <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={palette.night} stopOpacity={0.45} />
        <Stop offset="0.45" stopColor={palette.night} stopOpacity={0.1} />
        <Stop offset="1" stopColor={palette.night} stopOpacity={0.9} />
      </LinearGradient>
      <Rect width={360} height={460} fill={`url(#${sky})`} />
      <Path d={STARS} stroke={palette.white} strokeWidth={3} strokeLinecap="round" opacity={0.6} />
      <Circle cx={240} cy={440} r={92} fill={palette.brand} opacity={0.15} />
      <Circle cx={240} cy={440} r={58} fill={palette.brand} />
      <Island x={70} y={446} w={200} h={70} hill={DUSK_HILL} beach={DUSK_BEACH}>
        <Palm x={90} y={432} height={52} lean={8} trunk={DUSK_HILL} leaves={DUSK_HILL} />
        <Palm x={112} y={434} height={40} lean={12} trunk={DUSK_HILL} leaves={DUSK_HILL} />
      </Island>
      <Path d={moundPath(340, 442, 140, 34)} fill={DUSK_HILL} />
      <Rect y={440} width={360} height={320} fill={palette.deep} />
      <Path
        d="M196 458H284M210 472H270M222 486H258"
        stroke={palette.brand}
        strokeWidth={4}
        strokeLinecap="round"
        opacity={0.7}
      />
      <Path d={wavePath(0, 360, 520, 5, 90, 760)} fill={palette.night} opacity={0.35} />
      <Rect width={360} height={760} fill={`url(#${shade})`} />
    </Picture>
  );
}
