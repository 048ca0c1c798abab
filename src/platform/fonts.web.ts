// Loaded by the web build in place of fonts.ts. The page declares Tajawal with
// @font-face (public/index.html), so the bundle carries no font loader. The file
// is fetched when the face is asked for, which the exit dialog, its only user,
// does as its own code is fetched, after the first page load
// (src/Screens/exit_dialog_state.ts), and it shows once both are in.
// Until then the face's "block" display would keep the dialog's text invisible,
// never in a fallback font.
import { TAJAWAL } from './font_family';
import { errorText } from './log_lines';

/** Settles once the face is ready, or could not be had (logged): the text shows either way. */
export function prepareFonts(): Promise<void> {
  return document.fonts.load(`19px ${TAJAWAL}`).then(
    (faces) => {
      if (faces.length === 0) {
        console.error('The Tajawal font is not declared by the page');
      }
    },
    (error: unknown) => console.error(`The Tajawal font could not be loaded: ${errorText(error)}`),
  );
}
