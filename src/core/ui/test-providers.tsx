/*
 * Builds a wrapper component for `render` that supplies safe area metrics, a query client and the
 * light Paper theme.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './app-icon';
import { createQueryClient } from '../app/query-client';
import { lightTheme } from '../app/theme';

/**
 * Given up front so children render without waiting for a native measurement; zero insets keep
 * expected offsets free of device padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the app root puts around every screen, for rendering shared views in tests. */
export function testProviders(queryClient: QueryClient = createQueryClient()) {
  // The client is fixed outside the component, so rerenders keep one query cache.
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={lightTheme()} settings={paperSettings}>
            {children}
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}
