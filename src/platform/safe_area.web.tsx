// Loaded by the web build in place of safe_area.tsx. The page has no
// `viewport-fit=cover` (public/index.html), so the browser keeps it out of any
// cut-out and the CSS env() safe-area insets are zero: no provider, no measuring
// element, no window measurement, and none of react-native-safe-area-context in
// the bundle. A SafeAreaView is a plain View.
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import type { SafeAreaViewProps } from 'react-native-safe-area-context';

export function SafeAreaView({ edges: _edges, mode: _mode, ...props }: SafeAreaViewProps) {
  return <View {...props} />;
}

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
