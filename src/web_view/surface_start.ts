// What start-up makes ready for the surface before the screen exists, handed
// down to it as a prop (src/start_up/before_screen.web.ts makes it; Android and
// iOS have none).
import type { StartPageDecision } from '../permissions/start_page_permission';

/** The start page's frame, made and loading before the screen, which the surface takes in. */
export type StartFrame = {
  element: HTMLIFrameElement;
  uri: string;
  allow: string;
  /** Its first load ended before the screen took it. */
  loaded: boolean;
  /** A surface took it already (or dropped it): no other can. */
  taken: boolean;
};

/** The start page's permission decision, and its frame where the browser could make it early. */
export type SurfaceStart = { decision: StartPageDecision; frame: StartFrame | null };
