/*
 * Draws two wide promotional tiles from the shared scenery shapes, painting from sky to
 * foreground. Both pass cover to Picture, so a frame of another shape crops the scene; at the
 * default 335 by 160 the proportions match and nothing is lost.
 */
import { Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { Cloud, Island, Palm, SpeedBoat, Wake, wavePath } from './shapes';
import { type PictureProps } from './types';

/** The resort tile: bungalows on an island beach over a calm lagoon. */
export function KalvarMainImage({ width = 335, height = 160, style }: PictureProps) {
  // Each roof follows its walls and overhangs them by 4 units a side, as with 136 to 180 over 140
  // to 176. The two water layers come last, so they cover the land wherever they overlap it.
  return (
    <Picture width={width} height={height} viewBox="0 0 335 160" cover style={style}>
      <Rect x={0} y={0} width={335} height={160} fill={palette.sky} />
      <Cloud x={40} y={28} w={60} />
      <Cloud x={230} y={20} w={48} />
      <Island x={60} y={112} w={230} h={70}>
        <Palm x={96} y={104} height={46} lean={-8} />
        <Palm x={250} y={104} height={40} lean={10} />
        <Path d="M140 104V84L158 72L176 84V104Z" fill={palette.white} />
        <Path d="M136 86L158 68L180 86Z" fill={palette.brand} />
        <Path d="M186 104V90L200 80L214 90V104Z" fill={palette.white} />
        <Path d="M182 92L200 76L218 92Z" fill={palette.brand} />
      </Island>
      <Path d={wavePath(0, 335, 120, 4, 40, 160)} fill={palette.lagoon} />
      <Path d={wavePath(0, 335, 136, 3, 56, 160)} fill={palette.teal} />
    </Picture>
  );
}

/** The private-charter tile: the operator's speed boat at full speed between islands. */
export function VexaMainImage({ width = 335, height = 160, style }: PictureProps) {
  // The boat sits between two water layers: the sea goes behind it, and the darker wave at y 140
  // is painted afterwards to pass in front of the hull.
  return (
    <Picture width={width} height={height} viewBox="0 0 335 160" cover style={style}>
      <Rect x={0} y={0} width={335} height={160} fill={palette.mist} />
      <Cloud x={260} y={30} w={56} />
      <Island x={10} y={96} w={120} h={44}>
        <Palm x={50} y={90} height={34} lean={-6} />
      </Island>
      <Island x={240} y={98} w={90} h={32} />
      <Path d={wavePath(0, 335, 100, 4, 48, 160)} fill={palette.sea} />
      <Wake x={120} y={124} length={90} />
      <SpeedBoat x={130} y={126} scale={1.3} />
      <Path d={wavePath(0, 335, 140, 3, 60, 160)} fill={palette.deep} />
    </Picture>
  );
}
