// On Android 13+ the notification prompt goes through the bridge's queue of prompts, which
// the start-up prompts and the web view's location and capture prompts share.
import { Platform } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import * as Notifications from '../../src/notifications/expo_notifications';
import { notificationService } from '../../src/notifications/notification_service';
import { createNotifications } from '../../src/notifications/notifications';
import { notificationPhone } from '../helpers/fake_notifications';

jest.mock('../../modules/orvintel-bridge', () => jest.requireActual('../helpers/fake_bridge'));

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const queue = jest.mocked(OrvintelBridge!.requestPermissions);
// Android's API level, as React Native reports it.
const androidVersion = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
afterEach(() => jest.restoreAllMocks());
const made = () =>
  createNotifications(notificationService, { channel: { id: 'default', name: 'Souq' }, projectId: 'p' });

it('asks in the queue on Android 13+, never around it, and reads the answer as expo has it', async () => {
  androidVersion(34);
  queue.mockImplementationOnce(async () => {
    notificationPhone({ status: 'granted' });
    return { [POST_NOTIFICATIONS]: 'granted' };
  });

  expect(await made().requestPermission()).toBe('granted');
  expect(queue.mock.calls).toEqual([[[POST_NOTIFICATIONS]]]);
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('asks through expo-notifications below Android 13, where no prompt exists', async () => {
  androidVersion(32);
  notificationPhone({ status: 'granted', answer: 'none' });

  expect(await made().requestPermission()).toBe('granted');
  expect(queue).not.toHaveBeenCalled();
});

// Last: the refusal is kept for the rest of the run.
it('keeps a refusal in the queue as denied, which expo would read as never asked', async () => {
  androidVersion(34);
  queue.mockResolvedValueOnce({ [POST_NOTIFICATIONS]: 'denied' });
  const notifications = made();

  expect(await notifications.requestPermission()).toBe('denied');
  expect(await notifications.permission()).toBe('denied');
  expect(await notifications.requestPermission()).toBe('denied');
  expect(queue).toHaveBeenCalledTimes(1);
});
