/*
 * Draws an onboarding scene inside the shared `IntroScene`, painting from the background forward:
 * clouds and boat, the pier, the scanner, the traveller, and last an enlarged code card. The card
 * is a magnified view of what the small phone in the traveller's hand shows.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Cloud, IntroScene, SpeedBoat } from './shapes';
import { type ScreenPictureProps } from './types';

// Three finder squares and a scatter of modules: enough to read as a scannable code without being one.
const QR =
  'M0 0h18v18H0ZM6 6v6h6V6ZM36 0h18v18H36ZM42 6v6h6V6ZM0 36h18v18H0ZM6 42v6h6v-6ZM24 0h6v6h-6ZM24 12h6v12h-6ZM30 24h6v6h-6ZM42 24h12v6H42ZM24 36h6v6h-6ZM36 36h6v6h-6ZM48 36h6v12h-6ZM30 48h12v6H30ZM0 24h12v6H0Z';

/** Easy: a traveller on the pier holds out an e-ticket code to the boarding scanner, the boat waiting. */
export function IntroSlideFour({ width, height, style }: ScreenPictureProps) {
  // The deck's top edge is y 376, where the scanner post and the traveller's legs end, so they
  // have to move with it. The card's pointer tip, (27, 90) inside a group shifted by (118, 168),
  // lands at (145, 258), right above the phone centred on x 145. The code is 54 units wide, which
  // with a margin of 12 on each side fills the 78-unit card.
  return (
    <IntroScene width={width} height={height} style={style}>
      <Cloud x={250} y={120} w={70} />
      <Cloud x={20} y={190} w={56} />
      <SpeedBoat x={222} y={430} scale={1.25} />
      <Path d="M30 390V450M90 390V450M150 390V450M204 390V450" stroke={palette.trunk} strokeWidth={8} />
      <Rect x={-10} y={378} width={224} height={12} fill={palette.trunk} />
      <Rect x={-10} y={376} width={224} height={4} fill={palette.sand} />
      <Path d="M190 376V306" stroke={palette.night} strokeWidth={6} />
      <Rect x={178} y={282} width={24} height={30} rx={5} fill={palette.night} />
      <Circle cx={190} cy={295} r={5} fill={palette.success} />
      <Path d="M180 300L146 286V314Z" fill={palette.success} opacity={0.3} />
      <G>
        <Path d="M86 376L90 330H102L104 376ZM106 376L108 330H118L122 376Z" fill={palette.night} />
        <Path d="M84 334C84 300 88 284 104 284S124 300 124 334Z" fill={palette.teal} />
        <Path d="M118 296L140 300" stroke={palette.teal} strokeWidth={9} strokeLinecap="round" />
        <Circle cx={104} cy={268} r={14} fill={palette.skin} />
        <Path d="M90 266A14 14 0 0 1 118 264C110 262 98 262 90 266Z" fill={palette.night} />
        <Rect x={138} y={286} width={14} height={24} rx={3} fill={palette.white} />
      </G>
      <G transform="translate(118 168)">
        <Rect width={78} height={78} rx={12} fill={palette.white} />
        <Path d="M18 78L27 90L36 78Z" fill={palette.white} />
        <Path d={QR} transform="translate(12 12)" fill={palette.night} fillRule="evenodd" />
      </G>
    </IntroScene>
  );
}
