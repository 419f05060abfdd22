// Native: react-native-webview hosts the page; it has no web side.
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({
  url,
  injectedJavaScript,
  onLoadProgress,
  onNavigationStateChange,
  scalesPageToFit,
  style,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      // iOS wants the injected script to end in a value it can hand back.
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
      onLoadStart={() => onLoadProgress?.(0)}
      onLoadProgress={({ nativeEvent }) => onLoadProgress?.(nativeEvent.progress)}
      // A failed load ends too; the progress bar must not stay up.
      onLoadEnd={() => onLoadProgress?.(1)}
      onNavigationStateChange={({ url: address }) => onNavigationStateChange?.({ url: address })}
      scalesPageToFit={scalesPageToFit}
      style={style}
    />
  );
}
