/*
 * Tests the search for import cycles on small apps written to a temporary folder. Each test gets a
 * new folder, fills it through `app`, and compares the lines that cycleLines returns for it; the
 * folder is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cycleLines } from '../../scripts/import_cycles';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** An app of these files (paths from its root) and texts. */
function app(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    // The folder must exist before the write, and `recursive` also accepts one that an earlier
    // file created.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
}

describe('import cycles', () => {
  it('are found on the one platform whose file closes them, as Metro resolves it', () => {
    // On web './b' resolves to b.web.ts, which imports a.ts again; elsewhere it is b.ts, which
    // imports nothing. The c and d pair is not reachable from index.ts, yet its cycle is reported.
    app({
      'index.ts': "import './src/a';\n",
      'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/b.ts': 'export const b = 1;\n',
      'src/b.web.ts': "import { a } from './a';\nexport const b = a;\n",
      'src/c.android.ts': "export { d } from './d';\n",
      'src/d.ts': "import './c';\nexport const d = 1;\n",
    });
    expect(cycleLines(root)).toEqual([
      'android: src/c.android.ts → src/d.ts → src/c.android.ts',
      'web: src/a.ts → src/b.web.ts → src/a.ts',
    ]);
  });

  it.each([
    ['import type', "import type { A } from './a';\nexport const b = 1;\n"],
    ['imports of types alone', "import { type A } from './a';\nexport const b = 1;\n"],
    ['export type', "export type { A } from './a';\n"],
    ['a dynamic import', "export const later = () => import('./a');\n"],
  ])('leave out %s, which the bundle does not evaluate at once', (_what, text) => {
    // Only the import in b.ts varies: an ordinary one there would close a cycle with a.ts.
    app({
      'index.ts': "import './src/a';\n",
      'src/a.ts': "import './b';\nexport type A = number;\n",
      'src/b.ts': text,
    });
    expect(cycleLines(root)).toEqual([]);
  });
});
