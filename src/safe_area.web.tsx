// Loaded by the web build in place of safe_area.tsx. The page has no
// `viewport-fit=cover` (public/index.html), so the browser keeps the page out of
// any cut-out and the CSS env() safe-area insets are zero: the provider's
// measuring element, its window measurement and the commit it costs are not needed.
import type { ReactNode } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}
