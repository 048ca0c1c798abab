import { StyleSheet, View } from 'react-native';

import { appColor } from '../platform/app_color';
import type { SurfaceStart } from '../web_view/surface_start';
import { KestrunWebView } from './kestrun_webview';

/** The app's only screen: a plain page frame around the web view screen, laid out left to right. */
export function HomeScreen({
  firstPage,
  surfaceStart,
}: {
  firstPage?: string;
  surfaceStart?: SurfaceStart | null;
}) {
  return (
    <View style={styles.frame}>
      <KestrunWebView firstPage={firstPage} surfaceStart={surfaceStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: appColor, direction: 'ltr' },
});
