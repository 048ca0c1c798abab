import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { backRequestLine } from '../../src/platform/log_lines';
import { importLateViews } from '../../src/Screens/late_views_code';
import { commandsTo, navigate, startPageLoaded, wentBack } from '../helpers/native_web_view';
import { pressBack, renderApp } from '../helpers/screen';

// The dialog's code as it comes: at once, as in a phone's bundle, unless a test holds it.
jest.mock('../../src/Screens/late_views_code', () => {
  const actual = jest.requireActual('../../src/Screens/late_views_code');
  return { ...actual, importLateViews: jest.fn(actual.importLateViews) };
});
const fetchDialog = jest.mocked(importLateViews);

const TITLE = 'تأكيد ';
const CONTENT = 'هل تود إغلاق التطبيق؟ ';

const dialogShown = () => screen.queryByText(TITLE) !== null;
const objectLines = () =>
  jest.mocked(console.log).mock.calls.filter(([line]) => line === backRequestLine()).length;

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

async function onStartPage() {
  renderApp();
  await startPageLoaded();
}

const steps = {
  لا: () => fireEvent.press(screen.getByText('لا')),
  نعم: () => fireEvent.press(screen.getByText('نعم')),
  outside: () => fireEvent.press(screen.getByTestId('exit-dialog-outside')),
  'back while shown': () => pressBack(),
  'modal close request': () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose'),
};

// First in the file: once the dialog's code is in, it stays in for every later test.
describe("a back request before the dialog's code is in", () => {
  it('waits for the code, shows one dialog, is never lost, and a failed fetch is tried again', async () => {
    type Code = Awaited<ReturnType<typeof importLateViews>>;
    const actual = jest.requireActual('../../src/Screens/late_views_code') as {
      importLateViews(): Promise<Code>;
    };
    let deliver: () => void = () => {};
    fetchDialog
      .mockImplementationOnce(() => Promise.reject(new Error('chunk failed')))
      .mockImplementationOnce(
        () => new Promise<Code>((resolve) => (deliver = () => void actual.importLateViews().then(resolve))),
      );
    renderApp();

    // Before the first load stops nothing is fetched; a request fetches it, and the fetch fails.
    await pressBack();
    expect(fetchDialog).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));

    // The next request tries again; a second request while it is on its way closes it unseen.
    await pressBack();
    await pressBack();
    expect(fetchDialog).toHaveBeenCalledTimes(2);
    await act(async () => deliver());
    expect(dialogShown()).toBe(false);

    await pressBack();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(fetchDialog).toHaveBeenCalledTimes(2);
    expect(objectLines()).toBe(3);
  });
});

describe('the system back request', () => {
  it('goes back in the web view when the page has history, with no dialog', async () => {
    await onStartPage();
    await navigate('https://site.test/second');
    jest.mocked(console.log).mockClear();

    await pressBack();

    expect(commandsTo('goBack')).toBe(1);
    expect(dialogShown()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(backRequestLine());
    expect(objectLines()).toBe(1);

    // Back on the start page, the next request asks.
    await wentBack();
    await pressBack();
    expect(commandsTo('goBack')).toBe(1);
    expect(dialogShown()).toBe(true);
  });

  it.each([
    // step, dialog still shown after it, the app asked to close
    ['لا', false, false],
    ['نعم', true, true],
    ['outside', false, false],
    ['back while shown', false, false],
    ['modal close request', false, false],
  ] as const)('on the start page shows the exit dialog; then %s', async (step, shownAfter, closed) => {
    await onStartPage();

    await pressBack();
    expect(dialogShown()).toBe(true);
    expect(commandsTo('goBack')).toBe(0);
    expect(objectLines()).toBe(1);

    await steps[step]();

    expect(dialogShown()).toBe(shownAfter);
    expect(exitApp).toHaveBeenCalledTimes(closed ? 1 : 0);
    // A back request that only closes the dialog never reaches the back handling.
    expect(objectLines()).toBe(1);
  });

  it('shows one dialog for one request, and a new one for the next request', async () => {
    await onStartPage();
    await pressBack();
    await steps['لا']();
    await pressBack();

    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(objectLines()).toBe(2);
  });
});

describe('the exit dialog', () => {
  it('shows its texts in order, in Tajawal 19, with the title purple and "نعم" red', async () => {
    await onStartPage();
    await pressBack();

    const dialog = screen.getByTestId('exit-dialog');
    const texts = within(dialog)
      .getAllByText(/./)
      .map((node) => ({ text: node.props.children, ...StyleSheet.flatten(node.props.style) }));
    expect(texts).toEqual([
      expect.objectContaining({ text: TITLE, color: '#9C27B0', fontSize: 19, fontFamily: 'tajawal' }),
      expect.objectContaining({ text: CONTENT, color: '#000000', fontSize: 19, fontFamily: 'tajawal' }),
      expect.objectContaining({ text: 'لا', color: '#000000', fontSize: 19, fontFamily: 'tajawal' }),
      expect.objectContaining({ text: 'نعم', color: '#F44336', fontSize: 19, fontFamily: 'tajawal' }),
    ]);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['لا', 'نعم']);
  });
});
