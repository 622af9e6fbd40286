// Web build; iOS and Android load WebPageView.native.tsx.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FrameController } from './frameController.web';
import type { PageProgress, WebPageViewProps } from './WebPageView.types';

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
  // Turns true at the first progress report and is not set back, so the spinner covers only the
  // wait for the first page; a later `source` change leaves it hidden.
  const [loaded, setLoaded] = useState(false);
  const [controller] = useState(() => new FrameController());
  // Runs again whenever a handler prop changes, so the one controller calls the latest handlers.
  // As a layout effect it comes before the passive effect below: the handlers are in place when
  // `sourceChanged` first runs.
  useLayoutEffect(() => {
    controller.setEvents({
      onLoadStart,
      onLoadProgress: (event: PageProgress) => {
        setLoaded(true);
        onLoadProgress(event);
      },
      onMessage,
      onLoadError,
    });
  }, [controller, onLoadStart, onLoadProgress, onMessage, onLoadError]);
  useImperativeHandle(ref, () => controller, [controller]);
  useEffect(() => controller.sourceChanged(source), [controller, source]);

  // Kept stable between renders: with a new function each time, React would detach and attach the
  // frame again on every render, such as the one that hides the spinner.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame) return undefined;
      controller.attach(frame);
      return () => controller.detach();
    },
    [controller],
  );

  return (
    <View style={[styles.fill, style]}>
      {/* the controller sets the address, and times its load */}
      <iframe ref={attach} title={title} allow="geolocation" style={frameStyle} />
      {loaded ? null : (
        <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="正在加载" />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
