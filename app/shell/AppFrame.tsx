import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/net/queryClient';
import { OverlayHost } from '@/core/notify/OverlayHost';

/**
 * What is around every page: the server answers' one store, the safe area, and the browser's alert and
 * notice layer above the pages.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {children}
        <OverlayHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
