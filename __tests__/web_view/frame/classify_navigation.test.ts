// The browser preview's decision about each navigation of the frame's page, as a table: no DOM.
import {
  classifyNavigation,
  type ExpectedNavigation,
  type NavigationKind,
  type NavigationSeen,
} from '../../../src/web_view/frame/classify_navigation';

const PREVIEW = 'http://127.0.0.1:8080';
const UPSTREAM = 'https://shop.example';

const seen = (overrides: Partial<NavigationSeen>): NavigationSeen => ({
  url: `${PREVIEW}/next`,
  navigationType: 'push',
  sameDocument: false,
  cancelable: true,
  withFormData: false,
  download: false,
  ...overrides,
});

const intoPreview = (url: string) => (url.startsWith(UPSTREAM) ? PREVIEW + url.slice(UPSTREAM.length) : url);

type Context = { expected?: ExpectedNavigation; refuse?: boolean };
type Row = [string, NavigationSeen, Context, NavigationKind];

const rows: Row[] = [
  [
    'our own replace arriving',
    seen({ navigationType: 'replace' }),
    { expected: { url: `${PREVIEW}/next`, kind: 'push' } },
    { kind: 'expected', expected: { url: `${PREVIEW}/next`, kind: 'push' } },
  ],
  [
    'a push to the URL we expect a replace of',
    seen({}),
    { expected: { url: `${PREVIEW}/next`, kind: 'push' } },
    { kind: 'load-as-replace', url: `${PREVIEW}/next`, entry: 'push' },
  ],
  ['a download link', seen({ download: true }), {}, { kind: 'download' }],
  ['a walk in the browser history', seen({ navigationType: 'traverse' }), {}, { kind: 'traverse' }],
  ['a new fragment entry', seen({ sameDocument: true }), {}, { kind: 'fragment-push' }],
  [
    'a fragment push that cannot be cancelled',
    seen({ sameDocument: true, cancelable: false }),
    {},
    { kind: 'fragment' },
  ],
  ['a fragment replace', seen({ sameDocument: true, navigationType: 'replace' }), {}, { kind: 'fragment' }],
  [
    'a form post to the proxied site',
    seen({ withFormData: true, url: `${UPSTREAM}/cart` }),
    { refuse: true },
    { kind: 'form', url: `${PREVIEW}/cart`, push: true },
  ],
  [
    'a replacing form post',
    seen({ withFormData: true, navigationType: 'replace' }),
    {},
    { kind: 'form', url: `${PREVIEW}/next`, push: false },
  ],
  ['a page the app refuses', seen({}), { refuse: true }, { kind: 'refused' }],
  ['a data: URL', seen({ url: 'data:text/plain,hi' }), {}, { kind: 'save', url: 'data:text/plain,hi' }],
  ['a link', seen({}), {}, { kind: 'load-as-replace', url: `${PREVIEW}/next`, entry: 'push' }],
  [
    'a replace naming the proxied site',
    seen({ navigationType: 'replace', url: `${UPSTREAM}/a?b#c` }),
    {},
    { kind: 'load-as-replace', url: `${PREVIEW}/a?b#c`, entry: 'replace' },
  ],
  [
    'a replace in the preview',
    seen({ navigationType: 'replace' }),
    {},
    { kind: 'load', url: `${PREVIEW}/next` },
  ],
  ['a reload', seen({ navigationType: 'reload' }), {}, { kind: 'load', url: `${PREVIEW}/next` }],
  [
    'a push that cannot be cancelled',
    seen({ cancelable: false }),
    {},
    { kind: 'load', url: `${PREVIEW}/next` },
  ],
];

// Titled by what each row expects: [what it is, the decision, the event, the context].
const table = rows.map(([what, event, context, kind]) => [what, kind.kind, event, context, kind] as const);

describe('classifyNavigation', () => {
  it.each(table)('%s is classified as %s', (_, __, event, { expected = null, refuse = false }, kind) => {
    const asked: string[] = [];
    const decision = classifyNavigation(event, {
      expected,
      intoPreview,
      mayLoad: (url) => {
        asked.push(url);
        return !refuse;
      },
    });
    expect(decision).toEqual(kind);
    // Only a page navigation is put to the app, at the URL it will load.
    const pageNavigation = ['refused', 'save', 'load-as-replace', 'load'].includes(kind.kind);
    expect(asked).toEqual(pageNavigation ? [intoPreview(event.url)] : []);
  });
});
