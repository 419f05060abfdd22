/*
 * Draws the empty-notifications picture on a 280-unit square, with the bell and a few loose dots
 * placed over the shared `EmptyStage`.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { EmptyStage } from './shapes';
import { type PictureProps } from './types';

/** Nothing new: a quiet bell on a calm sea. */
export function EmptyNotificationsPicture({ width = 280, height = 280, style }: PictureProps) {
  // The shaded path retraces the right half of the bell's outline, so an edit to one must be made
  // in the other. The clapper is a half disc hanging from y 172, six below the rim.
  return (
    <Picture width={width} height={height} viewBox="0 0 280 280" style={style}>
      <EmptyStage />
      <Path d="M140 52C112 52 96 74 96 102V140L82 166H198L184 140V102C184 74 168 52 140 52Z" fill={palette.white} />
      <Path
        d="M140 52C168 52 184 74 184 102V140L198 166H160C166 140 168 110 162 90C158 72 150 60 140 52Z"
        fill={palette.shade}
      />
      <Circle cx={140} cy={46} r={8} fill={palette.white} />
      <Path d="M122 172A18 18 0 0 0 158 172Z" fill={palette.brand} />
      <Circle cx={214} cy={84} r={6} fill={palette.lagoon} />
      <Circle cx={230} cy={62} r={4} fill={palette.lagoon} />
      <Circle cx={64} cy={98} r={5} fill={palette.lagoon} />
    </Picture>
  );
}
