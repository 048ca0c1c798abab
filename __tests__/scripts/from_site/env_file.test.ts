import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseEnvFiles } from '@expo/env';

import { editEnv } from '../../../scripts/from_site/env_file';

const edit = (text: string, values: Record<string, string>) => {
  const result = editEnv(text, values);
  if (result.kind !== 'ok') throw new Error(result.why);
  return result;
};

/** What Expo's CLI reads from a `.env` with this text. */
function asExpoReadsIt(text: string): Record<string, string | undefined> {
  const dir = mkdtempSync(join(tmpdir(), 'env-file-'));
  try {
    writeFileSync(join(dir, '.env'), text);
    return parseEnvFiles([join(dir, '.env')], { systemEnv: {} }).env;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('editing .env', () => {
  it('changes the lines of the settings in place and touches nothing else', () => {
    const before = [
      '# Our build settings',
      'ANDROID_PACKAGE=com.shop.app',
      '',
      'APP_NAME=Old Name # what the phone shows',
      '  export SITE_HOST = old.example',
      'PAGE_LOCATION=off',
      '',
    ].join('\n');
    const { text, changes } = edit(before, {
      SITE_HOST: 'shop.example',
      APP_NAME: 'Shop',
      APP_COLOR: '#112233',
    });
    expect(text).toBe(
      [
        '# Our build settings',
        'ANDROID_PACKAGE=com.shop.app',
        '',
        'APP_NAME=Shop # what the phone shows',
        '  export SITE_HOST = shop.example',
        'PAGE_LOCATION=off',
        "APP_COLOR='#112233'",
        '',
      ].join('\n'),
    );
    expect(changes).toEqual([
      { name: 'SITE_HOST', was: 'old.example', now: 'shop.example' },
      { name: 'APP_NAME', was: 'Old Name', now: 'Shop' },
      { name: 'APP_COLOR', was: undefined, now: '#112233' },
    ]);
    expect(asExpoReadsIt(text)).toEqual({
      ANDROID_PACKAGE: 'com.shop.app',
      APP_NAME: 'Shop',
      SITE_HOST: 'shop.example',
      PAGE_LOCATION: 'off',
      APP_COLOR: '#112233',
    });
  });

  it.each([
    ['no file', '', 'SITE_HOST=shop.example\n'],
    ['CRLF line ends', 'A=1\r\nSITE_HOST=old\r\n', 'A=1\r\nSITE_HOST=shop.example\r\n'],
    ['no break after the last line', 'A=1\nSITE_HOST=old', 'A=1\nSITE_HOST=shop.example'],
    ['a line added after a last line without a break', 'A=1', 'A=1\nSITE_HOST=shop.example\n'],
    // Both lines: whichever one a reader takes, it is the new value.
    [
      'the setting twice',
      'SITE_HOST=a\nB=2\nSITE_HOST=b\n',
      'SITE_HOST=shop.example\nB=2\nSITE_HOST=shop.example\n',
    ],
    ['a quoted value over lines', 'SITE_HOST="old\nvalue"\nB=2\n', 'SITE_HOST=shop.example\nB=2\n'],
    ['a quoted value and a comment', "SITE_HOST='old' # the site\n", 'SITE_HOST=shop.example # the site\n'],
    ['the same value', 'SITE_HOST = "shop.example" # as is\n', 'SITE_HOST = "shop.example" # as is\n'],
    ['a similar name', 'MY_SITE_HOST=x\n', 'MY_SITE_HOST=x\nSITE_HOST=shop.example\n'],
  ])('with %s, %j becomes %j', (_case, before, after) => {
    expect(edit(before, { SITE_HOST: 'shop.example' }).text).toBe(after);
  });

  it.each([
    ['Shop'],
    ['My Shop'],
    ['#1 Shop'],
    ["Bob's Shop"],
    ['Say "hi"'],
    [`Bob's "Shop"`],
    [`Bob's "Shop" \\n`],
    ['Price $HOME ${PATH} \\$'],
    ['متجر'],
    ['./assets/site_icon.png'],
    ['/home/me/my icons/icon.png'],
  ])('%j is read back by Expo as written', (value) => {
    const { text } = edit('OTHER=1\n', { APP_NAME: value });
    expect(asExpoReadsIt(text)).toEqual({ OTHER: '1', APP_NAME: value });
  });

  it('refuses a value no quoting can hold', () => {
    expect(editEnv('', { APP_NAME: 'a\'b"c`d' })).toEqual({
      kind: 'bad',
      name: 'APP_NAME',
      why: '"a\'b\\"c`d" cannot be written to .env',
    });
  });
});
