// The share call's arguments as the page script sends them, read once for every platform.
import { createShareFiles, readSharePart } from './share_files';
import { SiteApiError } from './site_methods';

export type ShareRequest = {
  share: string;
  title: string | null;
  text: string | null;
  url: string | null;
  fileCount: number;
};

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readShareRequest(args: unknown): ShareRequest {
  const { share, title, text, url, files } = (args ?? {}) as Record<string, unknown>;
  if (typeof share !== 'string') throw new SiteApiError('DataError', 'no share id');
  return {
    share,
    title: optionalText(title),
    text: optionalText(text),
    url: optionalText(url),
    fileCount: Array.isArray(files) ? files.length : 0,
  };
}

/** The text and URL together, as one text: what a share target reads. */
export function sharedText({ text, url }: Pick<ShareRequest, 'text' | 'url'>): string | null {
  const joined = [text, url].filter((part) => part).join('\n');
  return joined === '' ? null : joined;
}

// Shares being put together, by id; one that is never sent is forgotten after a while.
const FORGET_AFTER_MS = 5 * 60 * 1000;
type Pending = { files: ReturnType<typeof createShareFiles>; at: number };
const pending = new Map<string, Pending>();
let folders = 0;

/** The share a part belongs to, started by its first part. */
export function shareFilesFor(args: unknown, now = Date.now()) {
  const part = readSharePart(args);
  pending.forEach((entry, id) => {
    if (now - entry.at > FORGET_AFTER_MS) pending.delete(id);
  });
  let entry = pending.get(part.share);
  if (!entry) {
    folders += 1;
    entry = { files: createShareFiles(`share-${Date.now().toString(36)}-${folders}`), at: now };
    pending.set(part.share, entry);
  }
  entry.at = now;
  return { part, placed: entry.files.add(part) };
}

/** The share's files, all arrived; the share is forgotten. */
export function takeShareFiles(request: ShareRequest) {
  const entry = pending.get(request.share);
  pending.delete(request.share);
  if (!entry) {
    if (request.fileCount > 0) throw new SiteApiError('DataError', 'the files did not all arrive');
    return [];
  }
  return entry.files.complete(request.fileCount);
}
