import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page that reports its loading and every address it shows. */
export type WebViewProps = {
  url: string;
  /** Run in every page the view loads. */
  injectedJavaScript?: string;
  /** 0 when a load starts, up to 1 when it ends. */
  onLoadProgress?: (progress: number) => void;
  /** Each address the view reports, the same one possibly more than once. */
  onNavigationStateChange?: (state: { url: string }) => void;
  /** Android only: fit the page to the view's width. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
};
