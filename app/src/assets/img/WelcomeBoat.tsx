import { Picture } from './Picture';
import { SpeedBoat, Wake } from './shapes';
import { type PictureProps } from './types';

/** The welcome screen's speedboat with its wake, drawn apart from the scene so the layout places it clear of the words. */
export function WelcomeBoat({ width = 150, height = 28, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 150 28" style={style}>
      <Wake x={78} y={18} length={70} />
      <SpeedBoat x={78} y={18} scale={0.7} />
    </Picture>
  );
}
