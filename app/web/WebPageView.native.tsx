// iOS and Android; the web build loads WebPageView.web.tsx.
import React, { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { NETWORK_FAILED } from '@/core/net/failure';

import { originOf } from './hostRules';
import type { WebPageViewProps } from './WebPageView.types';

/** Web view settings of the host. */
const nativeWebViewSettings = {
  javaScriptEnabled: true,
  geolocationEnabled: true,
  sharedCookiesEnabled: true,
  startInLoadingState: true,
  // plain-HTTP pictures still load in HTTPS pages, plain-HTTP scripts do not
  mixedContentMode: 'compatibility',
  cacheEnabled: true,
  allowsBackForwardNavigationGestures: true,
  automaticallyAdjustContentInsets: true,
} as const satisfies WebViewProps;

export default function WebPageView({
  source,
  title,
  onLoadStart,
  onLoadProgress,
  onMessage,
  onLoadError,
  style,
  ref,
}: WebPageViewProps) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      goBack: () => webView.current?.goBack(),
      stopLoading: () => webView.current?.stopLoading(),
      // the native view's history is its own
      leaveHistory: () => Promise.resolve(),
    }),
    [],
  );

  return (
    <WebView
      ref={webView}
      {...nativeWebViewSettings}
      source={{ uri: source }}
      accessibilityLabel={title}
      style={style}
      onLoadStart={({ nativeEvent }) => onLoadStart({ url: nativeEvent.url ?? '' })}
      onLoadProgress={({ nativeEvent }) =>
        onLoadProgress({
          title: nativeEvent.title ?? '',
          canGoBack: nativeEvent.canGoBack === true,
        })
      }
      onError={({ nativeEvent }) => {
        // the platform's description ("net::ERR_INTERNET_DISCONNECTED") is for the log, not the user
        console.warn(`${NETWORK_FAILED}：${nativeEvent.url}：${nativeEvent.description}`);
        onLoadError({ reason: NETWORK_FAILED });
      }}
      // the sender is the page address of this very message, not the last address the view reported
      onMessage={({ nativeEvent }) =>
        onMessage({ data: nativeEvent.data, origin: originOf(nativeEvent.url ?? '') ?? '' })
      }
    />
  );
}
