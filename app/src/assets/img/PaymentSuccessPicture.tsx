/*
 * Composes a ticket, a check badge and a boat over a shared stage, all in a 280 unit square that
 * Picture scales to the requested size.
 */
import { Circle, G, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { EmptyStage, SpeedBoat } from './shapes';
import { type PictureProps } from './types';

/**
 * 160 by 80 units. The side arcs use sweep 0, so they curve inwards as notches between y 30 and
 * 50.
 */
const TICKET =
  'M0 10A10 10 0 0 1 10 0H150A10 10 0 0 1 160 10V30A10 10 0 0 0 160 50V70A10 10 0 0 1 150 80H10A10 10 0 0 1 0 70V50A10 10 0 0 0 0 30Z';

/** A paid ticket with its check mark, over a boat ready to leave. */
export function PaymentSuccessPicture({ width = 240, height = 240, style }: PictureProps) {
  // The group turns about the ticket's centre (80, 40) before moving, so that centre lands on
  // (140, 100). The coloured stub repeats the left end of TICKET's outline and must change with
  // it.
  return (
    <Picture width={width} height={height} viewBox="0 0 280 280" style={style}>
      <EmptyStage />
      <G transform="translate(60 60) rotate(-6 80 40)">
        <Path d={TICKET} fill={palette.white} />
        <Path d="M0 10A10 10 0 0 1 10 0H44V80H10A10 10 0 0 1 0 70V50A10 10 0 0 0 0 30Z" fill={palette.brand} />
        <Path d="M44 8V72" stroke={palette.white} strokeWidth={3} strokeDasharray="4 5" />
        <Path d="M62 24H132M62 40H110M62 56H122" stroke={palette.mist} strokeWidth={8} strokeLinecap="round" />
      </G>
      <Circle cx={210} cy={80} r={26} fill={palette.success} />
      <Path d="M198 80L207 89L223 71" stroke={palette.white} strokeWidth={6} strokeLinecap="round" fill="none" />
      <SpeedBoat x={92} y={202} scale={0.95} />
    </Picture>
  );
}
