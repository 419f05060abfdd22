import { type SyntheticEvent, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { injectIntoFrame, onFrameLeaving, readFrameAddress } from './frame';
import type { WebViewProps } from './types';

/** The browser's own iframe, reporting what react-native-webview reports on the phones. */
export function IframeWebView({
  url,
  injectedJavaScript,
  onLoadProgress,
  onNavigationStateChange,
  style,
}: WebViewProps) {
  // The latest handlers, kept aside so that a parent's new callbacks do not count as a new load.
  const handlers = useRef({ injectedJavaScript, onLoadProgress, onNavigationStateChange });
  useEffect(() => {
    handlers.current = { injectedJavaScript, onLoadProgress, onNavigationStateChange };
  });

  useEffect(() => {
    handlers.current.onLoadProgress?.(0);
  }, [url]);

  const handleLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const frame = event.currentTarget;
    const current = handlers.current;
    if (current.injectedJavaScript) injectIntoFrame(frame, current.injectedJavaScript);
    onFrameLeaving(frame, () => handlers.current.onLoadProgress?.(0));
    current.onLoadProgress?.(1);
    current.onNavigationStateChange?.({ url: readFrameAddress(frame, url) });
  };

  return (
    <View style={[styles.box, style]}>
      <iframe src={url} title={url} onLoad={handleLoad} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
