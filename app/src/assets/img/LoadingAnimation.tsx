import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from './palette';
import { hiddenFromAccessibility } from './Picture';
import { SpeedBoat, wavePath } from './shapes';
import { type PictureProps } from './types';

export interface LoadingAnimationProps extends PictureProps {
  /** When given, the animation is announced as a progress indicator with these words instead of being skipped. */
  accessibilityLabel?: string;
}

const CYCLE_MS = 1600;
// Each strip is twice as wide as the view and holds four crests, so sliding it by half a view width
// (one crest) brings it back to where it started and the loop never shows a seam.
const STRIP_VIEW_BOX = '0 0 160 40';
const BACK_WAVE = wavePath(0, 160, 6, 3, 40, 40);
const FRONT_WAVE = wavePath(0, 160, 6, 4, 40, 40);
const useNativeDriver = Platform.OS !== 'web';
// The native driver interpolates only in straight lines, so the boat's sway is sampled along a sine.
const PHASES = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];
const RISE = PHASES.map((t) => (1 - Math.cos(2 * Math.PI * t)) / 2);
const TILT = PHASES.map((t) => `${(4 * Math.sin(2 * Math.PI * t)).toFixed(2)}deg`);

/** A speed boat bobbing on waves that roll past it; loops until it unmounts. */
export function LoadingAnimation({ width = 80, height = 80, style, accessibilityLabel }: LoadingAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const crest = width / 2;
  const strip = (top: number) => ({ top: height * top, width: width * 2, height: height * (1 - top) });
  const announced = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'progressbar' as const, accessibilityLabel }
    : hiddenFromAccessibility;

  return (
    <View style={[styles.frame, { width, height, borderRadius: Math.min(width, height) / 2 }, style]} {...announced}>
      <Animated.View
        style={[
          styles.layer,
          strip(0.55),
          { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-crest, 0] }) }] },
        ]}
      >
        <Svg width="100%" height="100%" viewBox={STRIP_VIEW_BOX} preserveAspectRatio="none">
          <Path d={BACK_WAVE} fill={palette.lagoon} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: PHASES,
                  outputRange: RISE.map((r) => -r * height * 0.05),
                }),
              },
              { rotate: progress.interpolate({ inputRange: PHASES, outputRange: TILT }) },
            ],
          },
        ]}
      >
        <Svg width="100%" height="100%" viewBox="0 0 80 80">
          <SpeedBoat x={13} y={51} scale={0.53} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.layer,
          strip(0.63),
          { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -crest] }) }] },
        ]}
      >
        <Svg width="100%" height="100%" viewBox={STRIP_VIEW_BOX} preserveAspectRatio="none">
          <Path d={FRONT_WAVE} fill={palette.teal} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: palette.mist },
  layer: { position: 'absolute', left: 0 },
});
