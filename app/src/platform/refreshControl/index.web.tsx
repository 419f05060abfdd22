// Web: the browser offers no pull-to-refresh for a list inside the page, so a downward pull from the top refreshes it.
import { type ComponentRef, type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps as NativeProps,
  StyleSheet,
  View,
} from 'react-native';

export type RefreshControlProps = NativeProps & { children?: ReactNode };

/** How far the list must be pulled, in pixels, before letting go refreshes it. */
export const PULL_DISTANCE = 70;

const pageY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? null;

/**
 * Wraps the list's scroll view (the list hands it over as the only child): a pull that starts with
 * the list at its top and goes down far enough refreshes it; the spinner shows while it refreshes.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  children,
}: RefreshControlProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const atTop = () => {
    // On the web a view's ref is its element; the scroll view is the last element inside.
    const scroller = (host.current as unknown as HTMLElement | null)?.lastElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = enabled && !refreshing && atTop() ? pageY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = pageY(event);
    if (start.current === null || y === null) return;
    distance.current = Math.max(0, y - start.current);
    setPulled(distance.current);
  };
  const onTouchEnd = () => {
    const shouldRefresh = start.current !== null && distance.current >= PULL_DISTANCE;
    start.current = null;
    distance.current = 0;
    setPulled(0);
    if (shouldRefresh) onRefresh?.();
  };

  return (
    <View
      ref={host}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, !refreshing && { height: Math.min(pulled, PULL_DISTANCE) }]}>
          <ActivityIndicator color={tintColor} animating={refreshing || pulled >= PULL_DISTANCE} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
