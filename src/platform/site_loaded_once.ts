// Whether the site has ever loaded on this phone: one empty file in the app's
// documents, which outlives updates of the app and goes with its data. The file
// is expo-file-system's (its native module is in every Expo build), reached
// without the package's JavaScript, which would add some 60 KB to the Android
// bundle for two calls. The web form is site_loaded_once.web.ts.
import { requireOptionalNativeModule } from 'expo-modules-core';

import { errorText } from './log_lines';

/** The part of expo-file-system's native module used here (its FileSystemFile). */
type NativeFileSystem = {
  documentDirectory: string;
  FileSystemFile: new (uri: string) => {
    readonly exists: boolean;
    validatePath(): void;
    create(options?: { intermediates?: boolean }): void;
  };
};

const FLAG_NAME = 'site_loaded_once';

function flagFile() {
  const fileSystem = requireOptionalNativeModule<NativeFileSystem>('FileSystem');
  if (!fileSystem) throw new Error('expo-file-system is not in this build');
  const file = new fileSystem.FileSystemFile(`${fileSystem.documentDirectory}${FLAG_NAME}`);
  // What the package's own File constructor does before anything else.
  file.validatePath();
  return file;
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
