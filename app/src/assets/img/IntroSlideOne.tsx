/*
 * Draws an onboarding scene inside the shared `IntroScene`, with the islands painted before the
 * pins and the boat so that these stay in front.
 */
import { Path } from 'react-native-svg';

import { palette } from './palette';
import { Cloud, IntroScene, Island, Palm, Pin, SpeedBoat, Wake } from './shapes';
import { type ScreenPictureProps } from './types';

/** Selective: islands to choose from, one of them pinned, and a dotted course from the boat to it. */
export function IntroSlideOne({ width, height, style }: ScreenPictureProps) {
  // The dotted course comes from dashes of 1 with gaps of 10: round caps on a stroke of 4 swell
  // each dash into a dot. The wake and the boat share the point (30, 430), and the course starts
  // near the bow, so moving the boat means moving all three.
  return (
    <IntroScene width={width} height={height} style={style}>
      <Path d="M316 110a26 26 0 1 1-52 0a26 26 0 1 1 52 0Z" fill={palette.sun} />
      <Cloud x={36} y={128} w={76} />
      <Cloud x={220} y={176} w={60} />
      <Island x={56} y={318} w={100} h={40}>
        <Palm x={60} y={306} height={30} lean={-6} />
      </Island>
      <Island x={316} y={314} w={96} h={34} />
      <Island x={186} y={372} w={220} h={120}>
        <Palm x={200} y={348} height={62} lean={10} />
        <Palm x={226} y={352} height={46} lean={16} />
      </Island>
      <Pin x={60} y={282} scale={0.7} color={palette.white} dot={palette.teal} />
      <Pin x={316} y={292} scale={0.7} color={palette.white} dot={palette.teal} />
      <Pin x={160} y={300} scale={1.5} />
      <Path
        d="M94 418C124 414 140 404 150 388"
        stroke={palette.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="1 10"
        fill="none"
      />
      <Wake x={30} y={430} length={40} />
      <SpeedBoat x={30} y={430} scale={0.6} />
    </IntroScene>
  );
}
