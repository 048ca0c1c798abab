/*
 * Calls the app config with a chosen environment and app.json, then checks two parts of what it
 * returns. The project id has to reach `extra.eas` without losing the other entries of `extra`.
 * The web name has to survive being put into the HTML page, which is shown by filling the real
 * template and parsing the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type DefaultTreeAdapterMap, parse } from 'parse5';

import appConfig from '../../app.config';

const ID = '0f2b6e1c-4a9d-4c7e-9b3a-5d8e7f6a1b2c';

/** The app config for an app.json of `config`, with `env` as the environment. */
function configWith(env: Record<string, string>, config: Partial<ExpoConfig> = {}) {
  // The config reads `process.env` while it runs, so the merged copy must be in place during the
  // call. The old object goes back even when the config throws, or later tests would inherit these
  // values.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    return appConfig({
      config,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the EAS project id', () => {
  it.each<[string, Record<string, string>, Partial<ExpoConfig>]>([
    ['eas init wrote it into app.json', {}, { extra: { eas: { projectId: ID }, other: 1 } }],
    ['it is set as EAS_PROJECT_ID', { EAS_PROJECT_ID: ID }, {}],
  ])("is extra.eas.projectId of the config when %s, with app.json's extra kept", (_, env, appJson) => {
    const { extra } = configWith(env, appJson);
    expect(extra?.eas).toEqual({ projectId: ID });
    expect(extra).toMatchObject({ ...appJson.extra, siteHost: 'example.com' });
  });

  it('is absent until there is one', () => {
    expect(configWith({}).extra).not.toHaveProperty('eas');
  });
});

describe("the web page's title", () => {
  type Node = DefaultTreeAdapterMap['node'];
  const children = (node: Node, name: string) =>
    ('childNodes' in node ? node.childNodes : []).find((child) => child.nodeName === name) as Node;

  // What Expo's web template does with the name: public/index.html's %WEB_TITLE%, by String.replace.
  const headFor = (name: string) => {
    const { web } = configWith({ APP_NAME: name });
    // A string replacement gives `$&` and its like a meaning: an unescaped `$&` would come out as
    // `%WEB_TITLE%` itself. The name in the config must therefore be escaped for this as well as
    // for HTML.
    const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8').replace(
      '%WEB_TITLE%',
      web?.name ?? '',
    );
    return children(children(parse(html), 'html'), 'head');
  };

  it.each(['</title><svg onload=top.pwn=7>', "Ben & Jerry's", "$' $` $& $$ $1", '<b>Shop</b>'])(
    'is %j as text, whatever HTML or replacement patterns it holds',
    (name) => {
      const head = headFor(name);
      const title = children(head, 'title');
      // The parsed title must hold exactly one text node equal to the raw name. A name able to
      // close the title early would leave less text here and an `svg` element in the head.
      expect(
        'childNodes' in title &&
          title.childNodes.map((node) => ('value' in node ? node.value : node.nodeName)),
      ).toEqual([name]);
      expect(children(head, 'svg')).toBeUndefined();
    },
  );
});
