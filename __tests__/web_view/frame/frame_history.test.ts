// The browser preview's back history alone, as a table of navigation
// sequences: what Back walks after each, as a phone's web view keeps one entry
// per committed page.
import { createFrameHistory, type FrameHistory } from '../../../src/web_view/frame/frame_history';

const SITE = 'http://shop.localhost:8080';

type Step =
  | [
      'link' | 'form get' | 'replace' | 'push state' | 'hash' | 'post, redirected to' | 'post, answered at',
      string,
    ]
  | ['back'];

function take(history: FrameHistory, [kind, path]: Step) {
  const url = `${SITE}${path ?? ''}`;
  switch (kind) {
    case 'link':
    case 'form get':
    case 'post, redirected to':
      return history.commit(url, 'push');
    case 'post, answered at':
      return history.commit(url, 'push', true);
    case 'replace':
      return history.commit(url, 'replace');
    case 'push state':
    case 'hash':
      return history.push(url, { at: path }, true);
    case 'back':
      return history.back(1);
  }
}

/** The pages Back shows from the current one until there is none left (then the exit dialog). */
function walk(history: FrameHistory): string[] {
  const pages = [history.current().url.slice(SITE.length)];
  while (history.canGoBack()) pages.push(history.back(1)?.to.url.slice(SITE.length) ?? '?');
  return pages;
}

describe('the frame history after a sequence of navigations', () => {
  it.each<[string, Step[], string[]]>([
    [
      'links: one entry each',
      [
        ['link', '/contact'],
        ['link', '/menu'],
      ],
      ['/menu', '/contact', '/'],
    ],
    [
      'a sign-in posted on the start page, redirected back to it, then three links',
      [
        ['post, redirected to', '/'],
        ['link', '/'],
        ['link', '/contact'],
        ['link', '/menu'],
      ],
      ['/menu', '/contact', '/'],
    ],
    [
      "an upload: the post and its redirect are one entry, after the form's page",
      [
        ['link', '/contact'],
        ['post, redirected to', '/thanks'],
        ['link', '/menu'],
      ],
      ['/menu', '/thanks', '/contact', '/'],
    ],
    [
      "a post answered at the form's own URL is a page of its own",
      [
        ['link', '/contact'],
        ['post, answered at', '/contact'],
      ],
      ['/contact', '/contact', '/'],
    ],
    [
      'a form sent by GET is a page like a link',
      [
        ['form get', '/search?q=rye'],
        ['form get', '/search?q=spelt'],
      ],
      ['/search?q=spelt', '/search?q=rye', '/'],
    ],
    [
      'location.replace takes the current entry',
      [
        ['link', '/cart'],
        ['replace', '/checkout'],
      ],
      ['/checkout', '/'],
    ],
    [
      'a link to the page shown loads it in its place',
      [
        ['link', '/menu'],
        ['link', '/menu'],
      ],
      ['/menu', '/'],
    ],
    [
      'a history push and a hash are entries of their own',
      [
        ['link', '/menu'],
        ['push state', '/menu/bread'],
        ['hash', '/menu/bread#rye'],
      ],
      ['/menu/bread#rye', '/menu/bread', '/menu', '/'],
    ],
    [
      'Back, then a new page: the page left is gone',
      [['link', '/contact'], ['link', '/menu'], ['back'], ['link', '/about']],
      ['/about', '/contact', '/'],
    ],
  ])('%s: Back walks %j', (_what, steps, pages) => {
    const history = createFrameHistory(`${SITE}/`);
    for (const step of steps) take(history, step);
    expect(walk(history)).toEqual(pages);
  });

  it('Back to an entry of the same document keeps its state; to another document loads it anew', () => {
    const history = createFrameHistory(`${SITE}/`);
    history.commit(`${SITE}/menu`, 'push');
    history.push(`${SITE}/menu/bread`, { bread: true }, true);
    const within = history.back(1);
    expect(within?.to).toMatchObject({ url: `${SITE}/menu` });
    expect(within?.to.document).toBe(within?.from.document);
    const across = history.back(1);
    expect(across?.to.document).not.toBe(across?.from.document);
    expect(history.back(1)).toBeNull();
  });
});
