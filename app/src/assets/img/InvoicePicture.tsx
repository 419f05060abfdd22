/*
 * Draws a 36-unit ticket stub with a zigzag lower edge whose look follows the caller's `active`
 * flag.
 */
import { Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** A ticket stub: in the brand colour while its option is chosen, grey otherwise. */
export function InvoicePicture({ width = 36, height = 36, style, active }: PictureProps & { active: boolean }) {
  // The flag changes only the stub: full opacity when active, 0.6 otherwise. The three text bars
  // stay white in both states.
  const ink = active ? palette.brand : palette.secondary;
  return (
    <Picture width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Path d="M7 3H29V33L25.5 30.5L22 33L18 30.5L14 33L10.5 30.5L7 33Z" fill={ink} opacity={active ? 1 : 0.6} />
      <Rect x={11} y={9} width={14} height={2.5} rx={1.25} fill={palette.white} />
      <Rect x={11} y={15} width={14} height={2.5} rx={1.25} fill={palette.white} />
      <Rect x={11} y={21} width={8} height={2.5} rx={1.25} fill={palette.white} />
    </Picture>
  );
}
