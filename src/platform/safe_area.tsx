import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

export { SafeAreaView } from 'react-native-safe-area-context';

/**
 * Insets to lay out the first commit with: without them the provider renders
 * nothing until it has measured them, a commit later. Native builds know them
 * at start.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The safe-area insets (system bars, cut-outs) for the screens below, and their SafeAreaView. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialMetrics()}>{children}</SafeAreaProvider>;
}
