/*
 * Draws an onboarding scene inside the shared `IntroScene`, with the shield and the ferry each in
 * a translated group, so their paths use small coordinates around a local origin.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Cloud, IntroScene, LifeRing, Wake } from './shapes';
import { type ScreenPictureProps } from './types';

/**
 * Seven strokes 0.1 long and 26 apart; the round caps of the 6-wide stroke turn each into a dot,
 * and other caps would leave slivers.
 */
const PORTHOLES = 'M40 -33h.1M66 -33h.1M92 -33h.1M118 -33h.1M144 -33h.1M170 -33h.1M196 -33h.1';

/** Safe: a ferry carrying life rings, its captain at the wheel, under a shield with a tick. */
export function IntroSlideTwo({ width, height, style }: ScreenPictureProps) {
  // The ferry's origin is the bottom of its hull, so its parts have negative y values and the hull
  // spans -40 to 0. The wake sits outside that group at the same height, 404, and has to be moved
  // along with the ferry. The captain is painted after the wheelhouse window, and his white
  // shoulders after his head, which hides the chin.
  return (
    <IntroScene width={width} height={height} style={style}>
      <Cloud x={30} y={120} w={70} />
      <Cloud x={250} y={210} w={64} />
      <G transform="translate(180 196)">
        <Path d="M0-40L32-28V-2C32 18 18 32 0 40C-18 32-32 18-32-2V-28Z" fill={palette.brand} />
        <Path
          d="M-13 0L-3 10L15-9"
          stroke={palette.white}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      <G transform="translate(46 404)">
        <Path d="M40-40V-74Q40-80 46-80H190L214-40Z" fill={palette.white} />
        <Rect x={50} y={-70} width={130} height={16} rx={4} fill={palette.deep} />
        <Path d="M188-70H195L205-54H188Z" fill={palette.deep} />
        <Path d="M140-110V-130" stroke={palette.white} strokeWidth={3} />
        <Path d="M141-130L160-125L141-120Z" fill={palette.brand} />
        <Path d="M118-80V-104Q118-110 124-110H168L184-80Z" fill={palette.white} />
        <Path d="M146-106H168L180-86H146Z" fill={palette.deep} />
        <Circle cx={158} cy={-91} r={6} fill={palette.skin} />
        <Path d="M150-96H166L163-102H153Z" fill={palette.white} />
        <Rect x={149} y={-97} width={18} height={2.5} fill={palette.night} />
        <Path d="M147-86Q158-93 169-86Z" fill={palette.white} />
        <LifeRing cx={132} cy={-94} r={7} />
        <Path d="M4-40V-58H40" stroke={palette.white} strokeWidth={3} fill="none" />
        <LifeRing cx={22} cy={-50} r={8} />
        <Path d="M0-40H232L262-48L236 0H12Z" fill={palette.white} />
        <Path d="M3-27H250L246-20H5Z" fill={palette.brand} />
        <Path d={PORTHOLES} stroke={palette.deep} strokeWidth={6} strokeLinecap="round" />
      </G>
      <Wake x={54} y={404} length={44} />
      <LifeRing cx={320} cy={430} r={12} />
    </IntroScene>
  );
}
