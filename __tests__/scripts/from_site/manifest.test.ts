import {
  chooseIcon,
  cutName,
  findManifestUrl,
  measureIcon,
  normaliseColour,
  rankIcons,
  readManifest,
} from '../../../scripts/from_site/manifest';
import { png } from './fixtures';

const PAGE = 'https://shop.example/en/index.html';

describe('the manifest in a page', () => {
  it.each([
    ['<link rel="manifest" href="/manifest.webmanifest">', 'https://shop.example/manifest.webmanifest'],
    ['<link rel=manifest href=app.json>', 'https://shop.example/en/app.json'],
    ['<LINK REL="Manifest" HREF="m.json">', 'https://shop.example/en/m.json'],
    ['<link rel="icon manifest" href="m.json">', 'https://shop.example/en/m.json'],
    ['<link rel="manifest" href="  m.json  ">', 'https://shop.example/en/m.json'],
    ['<link rel="manifest" href="https://cdn.example/m.json">', 'https://cdn.example/m.json'],
    // The document's base URL, not the page's, resolves it.
    ['<base href="/app/"><link rel="manifest" href="m.json">', 'https://shop.example/app/m.json'],
    // The first one counts, as in a browser; one without an href is skipped.
    [
      '<link rel="manifest"><link rel="manifest" href="a.json"><link rel="manifest" href="b.json">',
      'https://shop.example/en/a.json',
    ],
    // In the body, as some page builders put it.
    ['<body><div><link rel="manifest" href="/m.json"></div></body>', 'https://shop.example/m.json'],
  ])('%s names %s', (html, url) => {
    expect(findManifestUrl(`<!doctype html><html><head>${html}</head></html>`, PAGE)).toBe(url);
  });

  it.each([
    ['no link', '<link rel="stylesheet" href="/s.css">'],
    ['a rel that only contains the word', '<link rel="manifest-v2" href="/m.json">'],
    ['an empty href', '<link rel="manifest" href="">'],
    ['a link in a comment', '<!-- <link rel="manifest" href="/m.json"> -->'],
    ['a link in a script', '<script>document.write(\'<link rel="manifest" href="/m.json">\')</script>'],
    ['not HTML at all', '{"name": "Shop"}'],
  ])('%s names none', (_why, html) => {
    expect(findManifestUrl(html, PAGE)).toBeNull();
  });
});

describe('colours', () => {
  it.each([
    ['#fff', '#FFFFFF'],
    ['#1a2B3c', '#1A2B3C'],
    [' #123456 ', '#123456'],
    ['rgb(10, 20, 30)', '#0A141E'],
    ['rgb(10 20 30 / 100%)', '#0A141E'],
    ['rebeccapurple', '#663399'],
    ['White', '#FFFFFF'],
    ['hsl(0 100% 50%)', '#FF0000'],
  ])('%j is %s', (value, hex) => {
    expect(normaliseColour(value)).toEqual({ kind: 'ok', value: hex });
  });

  it.each([
    ['not-a-colour', 'is not a CSS colour'],
    ['#12345', 'is not a CSS colour'],
    ['', 'is not a CSS colour'],
    ['rgba(0, 0, 0, 0.5)', 'is translucent'],
    ['#00000080', 'is translucent'],
    ['transparent', 'is translucent'],
  ])('%j is refused: %s', (value, why) => {
    expect(normaliseColour(value)).toEqual({ kind: 'bad', why: `${JSON.stringify(value)} ${why}` });
  });
});

describe('a manifest', () => {
  const read = (manifest: object) => {
    const result = readManifest(JSON.stringify(manifest), 'https://shop.example/manifest.json');
    if (result.kind !== 'ok') throw new Error(result.why);
    return result.manifest;
  };

  it.each([
    [{ short_name: 'Shop', name: 'The Shop of Everything' }, 'Shop', 'short_name'],
    [{ name: 'The Shop' }, 'The Shop', 'name'],
    [{ short_name: '  ', name: 'The Shop' }, 'The Shop', 'name'],
    [{ short_name: 42, name: 'The Shop' }, 'The Shop', 'name'],
    // One line under the icon.
    [{ short_name: ' My\n\tShop\u0000 ' }, 'My Shop', 'short_name'],
  ])('%j is named %j from %s', (manifest, value, from) => {
    expect(read(manifest).name).toEqual({ kind: 'ok', value, from });
  });

  it.each([
    [{ name: 'The Corner Bakery of Old Town Square' }, 'The Corner Bakery of Old Town', 'name, cut'],
    [{ short_name: 'S'.repeat(31), name: 'Shop' }, 'Shop', 'name'],
  ])('%j, with no name of 30 characters or fewer, is named %j from %s', (manifest, value, from) => {
    expect(read(manifest).name).toMatchObject({ kind: 'ok', value, from });
  });

  it.each([
    ['Corner Bakery – Fresh Bread Every Morning', 'Corner Bakery – Fresh Bread'],
    ['Corner Bakery: Fresh Bread Every Morning!', 'Corner Bakery: Fresh Bread'],
    ['Ἀθῆναι Ἀθῆναι Ἀθῆναι Ἀθῆναι Ἀθῆναι', 'Ἀθῆναι Ἀθῆναι Ἀθῆναι Ἀθῆναι'],
    ['😀'.repeat(31), '😀'.repeat(30)],
    ['Exactly thirty characters long', 'Exactly thirty characters long'],
  ])('%j is cut to %j', (name, cut) => {
    expect(cutName(name, 30)).toBe(cut);
  });

  it('without a name says so', () => {
    expect(read({}).name).toEqual({ kind: 'missing', why: 'the manifest has no short_name or name' });
  });

  it.each([
    [
      { background_color: '#000', theme_color: '#fff' },
      { kind: 'ok', value: '#000000', from: 'background_color' },
    ],
    [{ theme_color: 'navy' }, { kind: 'ok', value: '#000080', from: 'theme_color' }],
    [
      { background_color: 'nope', theme_color: '#fff' },
      {
        kind: 'ok',
        value: '#FFFFFF',
        from: 'theme_color',
        note: 'APP_COLOR: the manifest\'s background_color "nope" is not a CSS colour, so it is theme_color #FFFFFF',
      },
    ],
    [{}, { kind: 'missing', why: 'the manifest has no background_color or theme_color' }],
    [
      { background_color: 'nope', theme_color: 'rgba(0,0,0,0)' },
      {
        kind: 'missing',
        why: 'background_color "nope" is not a CSS colour, theme_color "rgba(0,0,0,0)" is translucent',
      },
    ],
  ])('%j has the colour %j', (manifest, colour) => {
    expect(read(manifest).colour).toEqual(colour);
  });

  it.each([
    ['not JSON', '<!doctype html><title>Not found</title>', /^is not JSON \(/],
    ['an array', '[]', /^is not a JSON object$/],
    ['null', 'null', /^is not a JSON object$/],
  ])('%s is refused', (_what, body, why) => {
    const result = readManifest(body, 'https://shop.example/m.json');
    expect(result).toEqual({ kind: 'bad', why: expect.stringMatching(why) });
  });

  it('may start with a byte order mark', () => {
    expect(readManifest('\uFEFF{"name":"Shop"}', 'https://shop.example/m.json').kind).toBe('ok');
  });
});

describe('icons of a manifest', () => {
  const at = 'https://shop.example/static/manifest.json';

  it('ranks the largest declared square first, any before maskable, and refuses the rest with a reason', () => {
    const { candidates, refused } = rankIcons(
      [
        { src: 'i/192.png', sizes: '192x192', type: 'image/png' },
        { src: 'i/512-mask.png', sizes: '512x512', purpose: 'maskable' },
        { src: 'i/1024-mask.png', sizes: '1024x1024', purpose: 'maskable' },
        { src: 'i/1024.png', sizes: '1024x1024', purpose: 'any maskable' },
        { src: 'i/multi.png', sizes: '48x48 768X768' },
        { src: 'i/nosize.png' },
        { src: 'i/wide.png', sizes: '2048x1024' },
        { src: 'i/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        { src: 'i/mono.png', sizes: '1024x1024', purpose: 'monochrome' },
        { src: 'https://cdn.example/2048.png', sizes: '2048x2048', type: 'IMAGE/PNG' },
        { sizes: '4096x4096' },
        'not an icon',
      ],
      at,
    );
    expect(candidates).toEqual([
      { url: 'https://cdn.example/2048.png', declaredSize: 2048, purpose: 'any' },
      { url: 'https://shop.example/static/i/1024.png', declaredSize: 1024, purpose: 'any' },
      { url: 'https://shop.example/static/i/1024-mask.png', declaredSize: 1024, purpose: 'maskable' },
      { url: 'https://shop.example/static/i/multi.png', declaredSize: 768, purpose: 'any' },
      { url: 'https://shop.example/static/i/512-mask.png', declaredSize: 512, purpose: 'maskable' },
      { url: 'https://shop.example/static/i/nosize.png', declaredSize: null, purpose: 'any' },
    ]);
    expect(refused).toEqual([
      'icon https://shop.example/static/i/192.png: 192 × 192, smaller than 512 × 512',
      'icon https://shop.example/static/i/wide.png: 2048 × 1024, not square',
      'icon https://shop.example/static/i/icon.svg: "image/svg+xml", not a PNG',
      'icon https://shop.example/static/i/mono.png: purpose "monochrome", not any or maskable',
    ]);
  });

  it('finds none in a manifest without icons', () => {
    expect(rankIcons(undefined, at)).toEqual({ candidates: [], refused: [] });
    expect(rankIcons({ src: 'a.png' }, at)).toEqual({ candidates: [], refused: [] });
  });

  it.each([
    ['a 1024 square PNG', { kind: 'ok', size: 1024, translucent: false }, png(1024, 1024)],
    ['a 512 square PNG', { kind: 'ok', size: 512, translucent: false }, png(512, 512)],
    ['a 4096 square PNG', { kind: 'ok', size: 4096, translucent: false }, png(4096, 4096)],
    ['a 4097 square PNG', { kind: 'bad', why: '4097 × 4097, larger than 4096 × 4096' }, png(4097, 4097)],
    ['a PNG with a pixel not quite opaque', { kind: 'ok', size: 512, translucent: true }, png(512, 512, 254)],
    [
      'a PNG cut short',
      { kind: 'bad', why: 'a PNG cut short (its IDAT chunk is incomplete)' },
      png(512, 512).subarray(0, 100),
    ],
    ['a 511 square PNG', { kind: 'bad', why: '511 × 511, smaller than 512 × 512' }, png(511, 511)],
    ['a wide PNG', { kind: 'bad', why: '1024 × 512, not square' }, png(1024, 512)],
    [
      'a GIF',
      { kind: 'bad', why: 'a gif image, not a PNG' },
      Buffer.from('GIF89a\x00\x04\x00\x04\x00\x00\x00', 'latin1'),
    ],
    ['an HTML page', { kind: 'bad', why: 'not an image' }, Buffer.from('<!doctype html><p>Not found')],
  ])('%s measures as %j', (_what, result, bytes) => {
    expect(measureIcon(bytes)).toEqual(result);
  });
});

describe('choosing the icon', () => {
  const icon = (name: string, declaredSize: number | null, purpose: 'any' | 'maskable' = 'any') => ({
    url: `https://shop.example/${name}`,
    declaredSize,
    purpose,
  });

  const served = (files: Record<string, Buffer>) => {
    const asked: string[] = [];
    const download = async (url: string) => {
      const name = new URL(url).pathname.slice(1);
      asked.push(name);
      return { kind: 'ok' as const, bytes: files[name] };
    };
    return { asked, download };
  };

  it('takes the first that measures 1024 or more and downloads no other', async () => {
    const { asked, download } = served({ 'a.png': png(1024, 1024), 'b.png': png(512, 512) });
    const chosen = await chooseIcon([icon('a.png', 1024), icon('b.png', 512)], download);
    expect(chosen).toMatchObject({
      kind: 'chosen',
      icon: { url: 'https://shop.example/a.png' },
      size: 1024,
      lines: [],
    });
    expect(asked).toEqual(['a.png']);
  });

  it('takes the largest that measures 512 or more when none is 1024, whatever the manifest declared', async () => {
    const { asked, download } = served({
      'lies.png': png(512, 512),
      'svg.png': Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"/>'),
      'real.png': png(768, 768),
      'small.png': png(600, 600),
    });
    const chosen = await chooseIcon(
      [icon('lies.png', 1024), icon('svg.png', 1024), icon('real.png', 768), icon('small.png', 600)],
      download,
    );
    expect(chosen).toMatchObject({
      kind: 'chosen',
      icon: { url: 'https://shop.example/real.png' },
      size: 768,
      lines: [
        'icon https://shop.example/lies.png: declared 1024 × 1024, is 512 × 512',
        'icon https://shop.example/svg.png: a svg image, not a PNG',
      ],
    });
    // No later icon can be larger than what was found.
    expect(asked).toEqual(['lies.png', 'svg.png', 'real.png']);
  });

  it('measures icons without declared sizes when nothing better was found', async () => {
    const { download } = served({ 'a.png': png(600, 600), 'b.png': png(2048, 2048) });
    const chosen = await chooseIcon([icon('a.png', 600), icon('b.png', null)], download);
    expect(chosen).toMatchObject({ kind: 'chosen', size: 2048 });
  });

  it('finds none when every icon measures too small', async () => {
    const { download } = served({ 'a.png': png(256, 256) });
    expect(await chooseIcon([icon('a.png', null)], download)).toEqual({
      kind: 'none',
      lines: ['icon https://shop.example/a.png: 256 × 256, smaller than 512 × 512'],
    });
  });

  it('goes on past a download that failed, and stops at one that says it is the last', async () => {
    const { asked, download } = served({ 'b.png': png(1024, 1024) });
    const failing = async (url: string) =>
      url.endsWith('a.png')
        ? { kind: 'problem' as const, line: 'icon https://shop.example/a.png: answered 500' }
        : url.endsWith('c.png')
          ? { kind: 'problem' as const, line: 'icon https://shop.example/c.png: out of time', last: true }
          : download(url);
    expect(await chooseIcon([icon('a.png', 1024), icon('b.png', 1024)], failing)).toMatchObject({
      kind: 'chosen',
      size: 1024,
      lines: ['icon https://shop.example/a.png: answered 500'],
    });
    expect(await chooseIcon([icon('c.png', 1024), icon('b.png', 1024)], failing)).toEqual({
      kind: 'none',
      lines: ['icon https://shop.example/c.png: out of time'],
    });
    expect(asked).toEqual(['b.png']);
  });
});
