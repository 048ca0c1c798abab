// Loaded by the web build in place of fonts.ts. The page declares Tajawal with
// @font-face and preloads its file (public/index.html), so the bundle carries no
// font loader. Asking for the face as the bundle runs has it ready well before
// the exit dialog, its only user, can show; the screen does not wait for it.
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
