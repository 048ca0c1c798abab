// The browser preview's start page frame, made by start-up before the screen
// exists (src/start_up/before_screen.web.ts, through web_view_surface.web.tsx):
// its request goes out as soon as the start page's permissions are decided,
// instead of after the screen's render and commit. Start-up hands the frame down
// to the screen's surface, which takes the same element into its own tree with
// Element.moveBefore, which keeps the frame's document; where moveBefore is
// missing, moving the frame would load it again, so none is made early and the
// surface makes its own.
import { errorText } from '../../platform/log_lines';
import type { StartFrame } from '../surface_start';

/** The frame's `allow` beyond the camera and microphone: full screen and location, as the page on top has them on a phone. */
export function frameFeatures({
  allowsFullscreenVideo,
  geolocationEnabled,
}: {
  allowsFullscreenVideo?: boolean;
  geolocationEnabled?: boolean;
}): string {
  return [
    allowsFullscreenVideo ? 'fullscreen *' : "fullscreen 'none'",
    geolocationEnabled ? 'geolocation *' : "geolocation 'none'",
  ].join('; ');
}

/**
 * The frame's `allow`: a page's capture permissions, fixed before its first
 * load, and the frame's other `features` (frameFeatures).
 */
export function frameAllow(granted: boolean, features: string): string {
  // Same-origin frames would get the camera and microphone by default; say no outright.
  return `${granted ? 'camera; microphone' : "camera 'none'; microphone 'none'"}; ${features}`;
}

const FRAME_STYLE = 'border: 0; width: 100%; height: 100%; display: block;';
// Until the screen takes it: laid out as it will be shown (the window's size), and unseen.
const WAITING_STYLE = `${FRAME_STYLE} position: fixed; inset: 0; visibility: hidden; pointer-events: none;`;

type Movable = ParentNode & { moveBefore?: (node: Node, child: Node | null) => void };

/** The site's frame, as the surface shows it. */
export function createFrame(uri: string, allow: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = 'site';
  // `allow` before `src`: it applies to the navigation that `src` begins.
  frame.setAttribute('allow', allow);
  frame.style.cssText = FRAME_STYLE;
  frame.src = uri;
  return frame;
}

/** Makes the start page's frame now, where it can be moved into the screen later; else null. */
export function startFrameEarly(uri: string, allow: string): StartFrame | null {
  if (typeof (document.body as Movable).moveBefore !== 'function') return null;
  const element = createFrame(uri, allow);
  element.style.cssText = WAITING_STYLE;
  const frame: StartFrame = { element, uri, allow, loaded: false, taken: false };
  element.addEventListener(
    'load',
    () => {
      frame.loaded = true;
    },
    { once: true },
  );
  document.body.appendChild(element);
  return frame;
}

/**
 * Moves `frame`, made early, into `container`, when it was made for `uri` and
 * `allow`; null when there is none to take (the caller makes its own). One made
 * for anything else is dropped. A frame is taken once.
 */
export function adoptStartFrame(
  container: HTMLElement,
  frame: StartFrame | null,
  uri: string,
  allow: string,
): StartFrame | null {
  if (!frame || frame.taken) return null;
  frame.taken = true;
  if (frame.uri !== uri || frame.allow !== allow) {
    frame.element.remove();
    return null;
  }
  try {
    (container as Movable).moveBefore?.(frame.element, null);
  } catch (error) {
    // Not expected (both are in this document); a frame inserted anew loads again.
    console.warn(`The start page's frame could not be moved into the screen: ${errorText(error)}`);
    frame.element.remove();
    return null;
  }
  frame.element.style.cssText = FRAME_STYLE;
  return frame;
}
