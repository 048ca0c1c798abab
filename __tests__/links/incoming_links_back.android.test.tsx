import { render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Main } from '../../src/main';
import { runStartUp } from '../../src/start_up/start_up';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';
import { fakeLinking, linkArrives } from '../helpers/fake_linking';
import { commandsTo, navigate, startPageLoaded, wentBack } from '../helpers/native_web_view';
import { pressBack, renderApp } from '../helpers/screen';

const OFFER = 'https://site.test/offer?id=7';
const dialogShown = () => screen.queryByText('تأكيد ') !== null;

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

describe('the back request after a linked page', () => {
  it('at a cold start, with no history behind the linked page, asks to close the app', async () => {
    fakeLinking(OFFER);
    render(<Main startUp={() => runStartUp(runPermissionRequests)} />);
    await screen.findByTestId('web-view', { includeHiddenElements: true });
    await startPageLoaded(OFFER);

    await pressBack();

    expect(commandsTo('goBack')).toBe(0);
    expect(dialogShown()).toBe(true);
  });

  it('while running, goes back to the page that was shown, then asks', async () => {
    fakeLinking();
    renderApp();
    await startPageLoaded();
    await linkArrives(OFFER);
    await navigate(OFFER);

    await pressBack();
    expect(commandsTo('goBack')).toBe(1);
    expect(dialogShown()).toBe(false);

    await wentBack();
    await pressBack();
    expect(dialogShown()).toBe(true);
  });
});
