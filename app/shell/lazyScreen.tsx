import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NETWORK_FAILED } from '@/core/net/failure';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

const SCREEN_FAILED = '页面出现错误';

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={palette.button} accessibilityLabel="正在加载" />
    </View>
  );
}

interface BoundaryProps {
  /** what the failure page says went wrong */
  reason(): string;
  onReload(): void;
  children: ReactNode;
}

/**
 * Keeps a failure of one screen (its code not fetched, or its drawing failed) inside that screen: the
 * rest of the app stays mounted and the screen offers "重新加载".
 */
export class ScreenErrorBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private reload = () => {
    this.props.onReload();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed)
      return <LoadFailedView reason={this.props.reason()} onReload={this.reload} />;
    return this.props.children;
  }
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of the first web chunk.
 * A failed fetch shows "重新加载", which fetches the code again; the code once fetched is kept.
 */
export function lazyScreen<P extends object>(load: Loader<P>): (props: P) => React.JSX.Element {
  let loaded = false;
  const track: Loader<P> = () =>
    load().then((module) => {
      loaded = true;
      return module;
    });
  // a screen whose code came but failed to draw is not a network matter
  const reason = () => (loaded ? SCREEN_FAILED : NETWORK_FAILED);
  // React keeps a failed import as failed, so a retry needs a new lazy component
  let Lazy = React.lazy(track);
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const reload = () => {
      if (!loaded) Lazy = React.lazy(track);
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ScreenErrorBoundary reason={reason} onReload={reload}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
