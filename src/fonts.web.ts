// Loaded by the web build in place of fonts.ts. The page declares Tajawal with
// @font-face and preloads its file (public/index.html), so the bundle carries no
// font loader. The face is decoded from that preload when asked for, which the
// root does once the screen is up: well before the exit dialog, its only user,
// can show, and off the way to the screen. Until then the face's "block" display
// would keep the dialog's text invisible, never in a fallback font.
import { TAJAWAL } from './font_family';

export function prepareFonts(): void {
  document.fonts.load(`19px ${TAJAWAL}`).then(
    (faces) => {
      if (faces.length === 0) {
        console.error('The Tajawal font is not declared by the page');
      }
    },
    (error: unknown) => console.error(`The Tajawal font could not be loaded: ${String(error)}`),
  );
}
