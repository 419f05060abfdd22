import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest render's `value`, for callbacks and timers that outlive the
 * render that made them (a press handler must not act on the state of an earlier render).
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
