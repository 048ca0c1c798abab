// The files of one share as they arrive from the page, part after part: the
// rules for what is accepted, kept apart from where the bytes go.
import { MAX_SHARE_BYTES, MAX_SHARE_FILES } from './page_script';
import { SiteApiError } from './site_methods';

export type SharePart = {
  share: string;
  index: number;
  name: string;
  type: string;
  size: number;
  offset: number;
  data: string;
};

export type SharedFile = { name: string; type: string; size: number; received: number; path: string };

const MAX_NAME_CHARS = 120;

function fail(message: string): never {
  throw new SiteApiError('DataError', message);
}

/** A file name that is one plain name, never a path: what the share's receiver sees. */
export function safeFileName(name: string): string {
  const plain = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  const cut = plain.slice(-MAX_NAME_CHARS);
  return cut === '' || cut === '.' || cut === '..' ? 'file' : cut;
}

/** A MIME type as Android takes it, or the generic one. */
function safeType(type: string): string {
  return /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i.test(type)
    ? type.toLowerCase()
    : 'application/octet-stream';
}

/** The bytes a base64 text holds. */
function base64Bytes(data: string): number {
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return -1;
  return (data.length / 4) * 3 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);
}

/** Reads one part's arguments, or throws for what the page script never sends. */
export function readSharePart(args: unknown): SharePart {
  const part = (args ?? {}) as Record<string, unknown>;
  const { share, index, name, type, size, offset, data } = part;
  if (typeof share !== 'string' || share.length === 0 || share.length > 64) fail('no share id');
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= MAX_SHARE_FILES) {
    fail('a file index out of range');
  }
  if (typeof name !== 'string' || typeof type !== 'string' || typeof data !== 'string') fail('no file part');
  if (!Number.isInteger(size) || (size as number) < 0 || (size as number) > MAX_SHARE_BYTES) {
    fail('a file size out of range');
  }
  if (!Number.isInteger(offset) || (offset as number) < 0) fail('an offset out of range');
  return part as SharePart;
}

/**
 * One share's files as their parts come in order: `add` says where a part
 * goes and whether it starts its file; `complete` lists the files once every
 * byte of each is in.
 */
export function createShareFiles(folder: string) {
  const files: SharedFile[] = [];
  let total = 0;
  return {
    add(part: SharePart): { path: string; append: boolean } {
      const bytes = base64Bytes(part.data);
      if (bytes < 0) fail('a part that is not base64');
      let file = files[part.index];
      if (!file) {
        if (part.index !== files.length || part.offset !== 0) fail('a file out of order');
        file = {
          name: safeFileName(part.name),
          type: safeType(part.type),
          size: part.size,
          received: 0,
          // Each file in a folder of its own: two files of one name stay two.
          path: `${folder}/${part.index}/${safeFileName(part.name)}`,
        };
        files.push(file);
      }
      if (part.offset !== file.received || file.received + bytes > file.size) fail('a part out of order');
      if (total + bytes > MAX_SHARE_BYTES) fail('more than a share may hold');
      const append = file.received > 0;
      file.received += bytes;
      total += bytes;
      return { path: file.path, append };
    },
    complete(count: number): SharedFile[] {
      if (count !== files.length || files.some((file) => file.received !== file.size)) {
        fail('the files did not all arrive');
      }
      return files;
    },
  };
}
