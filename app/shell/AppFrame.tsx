import React, { type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/core/notify/OverlayHost';

/** What is around every page: the safe area, and the browser's alert and notice layer above the pages. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {children}
      <OverlayHost />
    </SafeAreaProvider>
  );
}
