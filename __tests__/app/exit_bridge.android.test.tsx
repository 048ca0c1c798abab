import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { startPageLoaded } from './helpers/native_web_view';
import { pressBack, renderApp } from './helpers/screen';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('./helpers/fake_bridge'));

it('"نعم" finishes the task through the bridge, not BackHandler.exitApp', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renderApp();
  await startPageLoaded();

  await pressBack();
  fireEvent.press(screen.getByText('نعم'));

  expect(OrvintelBridge?.exitApp).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();
});
