import type { StyleProp, ViewStyle } from 'react-native';

/** A load the web view starts; `url` is "" when the view cannot tell the address. */
export interface PageLoadStart {
  url: string;
}

/** A progress report: the page title ("" when unknown) and whether the page's own history can go back. */
export interface PageProgress {
  title: string;
  canGoBack: boolean;
}

/** A text posted by the page through `window.ReactNativeWebView.postMessage`, with the origin of the page that posted it ("" when unknown). */
export interface PageMessage {
  data: string;
  origin: string;
}

/** A page that could not be loaded; `reason` is a text for the user. */
export interface PageLoadError {
  reason: string;
}

/** Operations of the web view that the host calls. */
export interface WebPageViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  stopLoading(): void;
  /** Settles once the page's own history no longer stands in the client's way (at once where it never does). */
  leaveHistory(): Promise<void>;
}

export interface WebPageViewProps {
  source: string;
  /** What a screen reader calls the embedded page. */
  title: string;
  onLoadStart(event: PageLoadStart): void;
  onLoadProgress(event: PageProgress): void;
  onMessage(event: PageMessage): void;
  /** the page could not be loaded (no network, no answer in time) */
  onLoadError(event: PageLoadError): void;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<WebPageViewHandle>;
}
