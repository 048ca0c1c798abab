import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { appColor, barStyleOn } from './platform/app_color';
import { SafeAreaRoot } from './platform/safe_area';
import { HomeScreen } from './Screens/home_screen';
import type { SurfaceStart } from './web_view/surface_start';

/**
 * The app's root. Its title is the app name of app.config.ts (APP_NAME).
 * The app prefers Arabic but supports en-US alone, so en-US is in force and the
 * layout stays left to right even on a device set to Arabic (the screen's frame says so).
 */
export function KestrunApp({
  firstPage,
  surfaceStart,
}: {
  firstPage?: string;
  surfaceStart?: SurfaceStart | null;
}) {
  // The bars are see-through (edge to edge): APP_COLOR shows behind them, so their icons
  // follow it. Set once, directly: the <StatusBar> element defers its update to a timer.
  useEffect(() => StatusBar.setBarStyle(barStyleOn(appColor)), []);
  return (
    <SafeAreaRoot>
      <HomeScreen firstPage={firstPage} surfaceStart={surfaceStart} />
    </SafeAreaRoot>
  );
}
