// The native side of expo-file-system (its FileSystem module), faked at its
// boundary: the package's own File, Directory and Paths run on top of it. The
// app's documents are a set of file URIs that a test can fill, read or break.

const DOCUMENTS = 'file:///data/user/0/com.orvintel.app/files/';

const files = new Set<string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

class FileSystemDirectory {
  constructor(public uri: string) {}
  validatePath() {}
}

class FileSystemFile {
  constructor(public uri: string) {}
  validatePath() {}
  get exists(): boolean {
    check();
    return files.has(this.uri);
  }
  create() {
    check();
    files.add(this.uri);
  }
}

/** What the mocked ExpoFileSystem module exports. */
export const ExpoFileSystem = {
  FileSystemFile,
  FileSystemDirectory,
  documentDirectory: DOCUMENTS,
  cacheDirectory: 'file:///data/user/0/com.orvintel.app/cache/',
  bundleDirectory: '',
};

export function resetFiles() {
  files.clear();
  failure = null;
}

/** The names of the files in the app's documents. */
export function documentNames(): string[] {
  return [...files].filter((uri) => uri.startsWith(DOCUMENTS)).map((uri) => uri.slice(DOCUMENTS.length));
}

/** A file the app's documents hold, as an earlier run left it. */
export function putDocument(name: string) {
  files.add(DOCUMENTS + name);
}

/** From now on every file operation fails with `error`. */
export function failFiles(error: Error) {
  failure = error;
}
