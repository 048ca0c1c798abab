// Whether the site has ever loaded on this phone: one empty file in the app's
// documents (expo-file-system, already in every Expo build), which outlives
// updates of the app and goes with its data. The web form is site_loaded_once.web.ts.
import { File, Paths } from 'expo-file-system';

import { errorText } from './log_lines';

const FLAG_NAME = 'site_loaded_once';

function flagFile(): File {
  return new File(Paths.document, FLAG_NAME);
}

/** Whether a page of the site has loaded on this phone before; null when that cannot be read. */
export function siteLoadedBefore(): boolean | null {
  try {
    return flagFile().exists;
  } catch (error) {
    console.warn(`Whether the site loaded before cannot be read: ${errorText(error)}`);
    return null;
  }
}

/** Remembers that a page of the site loaded; the file is made once, then only looked at. */
export function noteSiteLoaded(): void {
  try {
    const file = flagFile();
    if (!file.exists) file.create({ intermediates: true });
  } catch (error) {
    console.warn(`That the site loaded cannot be kept: ${errorText(error)}`);
  }
}
