/*
 * Tests how a shared file is put together from base64 parts that arrive one by one. `add` checks a
 * part against what came before and returns where to write it, and `complete` hands over the files
 * once they are all whole.
 */
import { createShareFiles, safeFileName } from '../../src/site_bridge/share_files';

/**
 * The default size of 6 bytes fits two parts of three: YWJj is "abc" and ZGVm is "def".
 */
const part = (index: number, offset: number, data: string, size = 6, name = 'a.txt') => ({
  share: 's',
  index,
  name,
  type: 'text/plain',
  size,
  offset,
  data,
});

describe("a share's files as their parts arrive", () => {
  it.each([
    ['../../databases/app.db', '.._.._databases_app.db'],
    ['..', 'file'],
    ['', 'file'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['C:\\temp\\x.txt', 'C__temp_x.txt'],
  ])('the file name %j is the one plain name %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // The index is a folder in the path, so equal names cannot overwrite each other. `append` is
  // false for a file's first part and true after it.
  it('takes parts in order, each file whole, and keeps two files of one name apart', () => {
    const files = createShareFiles('f');
    expect(files.add(part(0, 0, 'YWJj'))).toEqual({ path: 'f/0/a.txt', append: false });
    expect(files.add(part(0, 3, 'ZGVm'))).toEqual({ path: 'f/0/a.txt', append: true });
    expect(files.add(part(1, 0, 'YWJjZGVm'))).toEqual({ path: 'f/1/a.txt', append: false });
    expect(files.complete(2).map((file) => file.path)).toEqual(['f/0/a.txt', 'f/1/a.txt']);
  });

  // The third row decodes to 9 bytes where the file declares 6.
  it.each([
    ['a part out of order', [part(0, 3, 'YWJj')]],
    ['a file out of order', [part(1, 0, 'YWJj')]],
    ['more bytes than the file has', [part(0, 0, 'YWJjZGVmZ2hp')]],
    ['a part that is not base64', [part(0, 0, 'a b!')]],
  ])('refuses %s', (_case, parts) => {
    const files = createShareFiles('f');
    expect(() => parts.forEach((one) => files.add(one))).toThrow();
  });

  // Only 3 of the 6 bytes have come, so the file was begun but is not whole.
  it('refuses to share files that did not all arrive', () => {
    const files = createShareFiles('f');
    files.add(part(0, 0, 'YWJj'));
    expect(() => files.complete(1)).toThrow('the files did not all arrive');
  });
});
