/*
 * Draws an onboarding scene inside the shared `IntroScene`: clouds, an island and a boat go
 * behind, then one scaled group holds the phone, its ticket and the tick badge.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Cloud, IntroScene, Island, Palm, SpeedBoat } from './shapes';
import { type ScreenPictureProps } from './types';

/**
 * A 100 by 150 outline. The arcs at the sides, from y 92 to 108, turn the opposite way to the
 * corner arcs, so they bite notches of radius 8 into the edges.
 */
const TICKET =
  'M0 8A8 8 0 0 1 8 0H92A8 8 0 0 1 100 8V92A8 8 0 0 0 100 108V142A8 8 0 0 1 92 150H8A8 8 0 0 1 0 142V108A8 8 0 0 0 0 92Z';

/** Convenient: a phone showing a booked ticket, with a green tick. */
export function IntroSlideThree({ width, height, style }: ScreenPictureProps) {
  // The phone is centred on x 180 and stays there after the transform, as 180 × 0.9 + 18 = 180; a
  // new scale needs a new shift. Inside the ticket's group, the red header repeats the top corners
  // of `TICKET`, and the dashed tear line at y 100 runs between its two notches. The badge comes
  // last because it overlaps the phone's right edge.
  return (
    <IntroScene width={width} height={height} style={style}>
      <Cloud x={24} y={150} w={64} />
      <Cloud x={276} y={110} w={60} />
      <Island x={52} y={312} w={110} h={44}>
        <Palm x={48} y={300} height={34} lean={-8} />
      </Island>
      <SpeedBoat x={262} y={332} scale={0.55} />
      {/* Lowered and scaled so a tablet, which crops the top and bottom, still shows the whole phone. */}
      <G transform="translate(18 62) scale(0.9)">
        <Rect x={106} y={88} width={148} height={320} rx={24} fill={palette.night} />
        <Rect x={114} y={104} width={132} height={288} rx={16} fill={palette.background} />
        <Rect x={160} y={94} width={40} height={5} rx={2.5} fill={palette.deep} />
        <G transform="translate(130 130)">
          <Path d={TICKET} fill={palette.white} />
          <Path d="M0 8A8 8 0 0 1 8 0H92A8 8 0 0 1 100 8V40H0Z" fill={palette.brand} />
          <Path d="M14 20H54M14 28H36" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
          <Circle cx={18} cy={62} r={5} stroke={palette.teal} strokeWidth={3} fill="none" />
          <Circle cx={82} cy={62} r={5} fill={palette.teal} />
          <Path d="M28 62H72" stroke={palette.secondary} strokeWidth={3} strokeDasharray="2 5" strokeLinecap="round" />
          <Path d="M14 80H44M56 80H86" stroke={palette.mist} strokeWidth={6} strokeLinecap="round" />
          <Path d="M12 100H88" stroke={palette.secondary} strokeWidth={2} strokeDasharray="4 4" />
          <Path d="M14 122H62M14 134H40" stroke={palette.mist} strokeWidth={6} strokeLinecap="round" />
        </G>
        <Rect x={130} y={340} width={100} height={28} rx={14} fill={palette.brand} />
        <Circle cx={248} cy={120} r={22} fill={palette.success} />
        <Path
          d="M238 120L245 127L259 113"
          stroke={palette.white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
    </IntroScene>
  );
}
