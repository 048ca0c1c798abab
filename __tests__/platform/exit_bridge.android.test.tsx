import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { startPageLoaded } from '../helpers/native_web_view';
import { pressBack, renderApp } from '../helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

async function answerYes() {
  renderApp();
  await startPageLoaded();
  await pressBack();
  await act(async () => fireEvent.press(screen.getByText('نعم')));
}

it('"نعم" finishes the task through the bridge, not BackHandler.exitApp', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await answerYes();

  expect(OrvintelBridge?.exitApp).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();
  expect(console.error).not.toHaveBeenCalled();
});

it('falls back to BackHandler.exitApp when the bridge has no activity to finish', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest
    .mocked(OrvintelBridge!.exitApp)
    .mockRejectedValueOnce(new Error('The current activity is no longer available'));
  await answerYes();

  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no longer available'));
});
