export { IframeWebView as WebView } from './IframeWebView';
export type { WebViewProps } from './types';
