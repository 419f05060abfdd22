import { useEffect } from 'react';

import { useLatest } from './useLatest';

/** The part of a screen's navigation handle that tells when it comes into focus. */
type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Runs `run` each time the screen comes into focus, including when it first shows focused; the
 * focus event may also fire for that first showing, which is not counted twice.
 */
export function useFocusRun(navigation: FocusSource, run: () => void | Promise<void>): void {
  const latest = useLatest(run);

  useEffect(() => {
    let focused = false;
    const enter = () => {
      if (focused) return;
      focused = true;
      void latest.current();
    };
    if (navigation.isFocused()) enter();
    const stopFocus = navigation.addListener('focus', enter);
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, latest]);
}
