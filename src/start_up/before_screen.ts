// What start-up must make ready before the screen is rendered, after the permission
// requests: nothing on Android and iOS (src/start_up/before_screen.web.ts for the web).
import type { SurfaceStart } from '../web_view/surface_start';

export async function beforeScreen(_firstPage: string): Promise<SurfaceStart | null> {
  return null;
}
