import { useCallback, useEffect, useRef } from 'react';

import { isAndroid } from '@/platform/flags';

// Android's modal slides out in about this time and, unlike iOS and the web, reports no dismissal.
const ANDROID_HIDE_MS = 300;

/**
 * Calls `onHidden` once a modal that was shown has finished hiding. Returns the handler for the
 * Modal's `onDismiss`, which reports the end of the hiding where the platform supports it.
 */
export function useModalHidden(visible: boolean, onHidden: (() => void) | undefined): (() => void) | undefined {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });

  const wasVisible = useRef(visible);
  useEffect(() => {
    const justHid = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!justHid || !isAndroid) return;
    const timer = setTimeout(() => latest.current?.(), ANDROID_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const onDismiss = useCallback(() => latest.current?.(), []);
  return isAndroid ? undefined : onDismiss;
}
