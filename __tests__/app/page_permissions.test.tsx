import { act } from '@testing-library/react-native';

import type { PermissionService, PermissionStatus } from '../../src/permissions';
import { answerPagePermission, decidePagePermission } from '../../src/Screens/page_permissions';

const SITE = 'https://site.test/';
const RESOURCES = ['android.webkit.resource.AUDIO_CAPTURE', 'android.webkit.resource.VIDEO_CAPTURE'];

function service(microphone: PermissionStatus | Error, camera: PermissionStatus | Error) {
  const reply = (status: PermissionStatus | Error) => async () => {
    if (status instanceof Error) throw status;
    return status;
  };
  return {
    requestMicrophone: jest.fn(),
    requestCamera: jest.fn(),
    microphoneStatus: jest.fn(reply(microphone)),
    cameraStatus: jest.fn(reply(camera)),
  } satisfies PermissionService;
}

describe('a page permission request', () => {
  it.each([
    // origin, microphone, camera, resources, action, camera asked
    ['https://site.test', 'granted', 'granted', RESOURCES, 1, true],
    ['https://site.test/', 'granted', 'granted', [], 1, true],
    ['https://video.site.test/', 'granted', 'granted', RESOURCES.slice(0, 1), 1, true],
    ['https://site.test', 'denied', 'granted', RESOURCES, 0, false],
    ['https://site.test', 'undetermined', 'granted', RESOURCES, 0, false],
    ['https://site.test', 'granted', 'denied', RESOURCES, 0, true],
    ['https://site.test', 'granted', 'undetermined', RESOURCES, 0, true],
    ['https://site.test', 'granted', 'limited', RESOURCES, 0, true],
  ] as const)(
    'from %s, microphone %s, camera %s: action %#',
    async (origin, mic, cam, resources, action, cameraAsked) => {
      const permissions = service(mic, cam);
      const request = { origin, resources };

      const response = await decidePagePermission(request, permissions, SITE);

      expect(response.action).toBe(action);
      expect(response.resources).toBe(request.resources);
      expect(permissions.microphoneStatus).toHaveBeenCalledTimes(1);
      expect(permissions.cameraStatus).toHaveBeenCalledTimes(cameraAsked ? 1 : 0);
      expect(permissions.requestMicrophone).not.toHaveBeenCalled();
      expect(permissions.requestCamera).not.toHaveBeenCalled();
    },
  );

  it.each([
    'https://other.test/',
    'http://site.test/',
    'https://site.test:8443/',
    'https://site.test.evil.example/',
    'https://evilsite.test/',
    'null',
    '',
    'not a url',
  ])('from the foreign origin %j is denied without asking for a status', async (origin) => {
    const permissions = service('granted', 'granted');
    const response = await decidePagePermission({ origin, resources: RESOURCES }, permissions, SITE);
    expect(response).toEqual({ resources: RESOURCES, action: 0 });
    expect(permissions.microphoneStatus).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the microphone', service(new Error('status service down'), 'granted')],
    ['the camera', service('granted', new Error('status service down'))],
  ])('is denied with one log line when the status of %s cannot be read', async (_, permissions) => {
    const response = await decidePagePermission({ origin: SITE, resources: RESOURCES }, permissions, SITE);
    expect(response.action).toBe(0);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('status service down'));
  });

  it('answers several requests in flight each on its own', async () => {
    let grantCamera: (status: PermissionStatus) => void = () => {};
    const permissions = service('granted', 'granted');
    permissions.cameraStatus.mockImplementationOnce(() => new Promise((resolve) => (grantCamera = resolve)));
    permissions.microphoneStatus.mockResolvedValueOnce('granted').mockResolvedValueOnce('denied');

    const first = decidePagePermission({ origin: SITE, resources: ['a'] }, permissions, SITE);
    const second = decidePagePermission({ origin: SITE, resources: ['b'] }, permissions, SITE);
    await expect(second).resolves.toEqual({ resources: ['b'], action: 0 });
    grantCamera('granted');
    await expect(first).resolves.toEqual({ resources: ['a'], action: 1 });
  });

  it('is denied after ten seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      const permissions = service('granted', 'granted');
      permissions.microphoneStatus.mockImplementation(() => new Promise(() => {}));
      const answer = answerPagePermission({ origin: SITE, resources: RESOURCES }, permissions);

      await act(async () => jest.advanceTimersByTime(9_999));
      let settled = false;
      void answer.then(() => (settled = true));
      await act(async () => {});
      expect(settled).toBe(false);

      await act(async () => jest.advanceTimersByTime(1));
      await expect(answer).resolves.toEqual({ resources: RESOURCES, action: 0 });
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no answer within 10000 ms'));
    } finally {
      jest.useRealTimers();
    }
  });
});
