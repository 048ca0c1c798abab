import { act } from '@testing-library/react-native';

import { answerPageLocation, decidePageLocation } from '../../src/permissions/page_location';
import { answerPagePermission, decidePagePermission } from '../../src/permissions/page_permissions';
import type { PermissionService, PermissionStatus } from '../../src/permissions/permission_service';

const SITE = 'https://site.test/';
const RESOURCES = ['android.webkit.resource.AUDIO_CAPTURE', 'android.webkit.resource.VIDEO_CAPTURE'];
// Protected media (Widevine), as Android's web view names it.
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';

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
    // microphone, camera, resources, action, camera asked
    ['granted', 'granted', RESOURCES, 1, true],
    ['granted', 'granted', [], 1, true],
    ['granted', 'granted', RESOURCES.slice(0, 1), 1, true],
    ['denied', 'granted', RESOURCES, 0, false],
    ['undetermined', 'granted', RESOURCES, 0, false],
    ['granted', 'denied', RESOURCES, 0, true],
    ['granted', 'undetermined', RESOURCES, 0, true],
    ['granted', 'limited', RESOURCES, 0, true],
  ] as const)(
    'from the site, microphone %s, camera %s, for %j: action %s',
    async (mic, cam, resources, action, cameraAsked) => {
      const permissions = service(mic, cam);
      const request = { pageUrl: SITE, origin: SITE, resources };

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
    // page on top, asking frame's origin, action with both permissions held
    ['https://site.test/call', 'https://site.test', 1],
    ['https://site.test/call', 'https://meet.provider.example', 1],
    ['https://video.site.test/room?id=1#top', 'https://video.site.test', 1],
    ['https://other.test/', 'https://other.test', 0],
    ['https://other.test/', 'https://site.test', 0],
    ['https://site.test.evil/', 'https://site.test.evil', 0],
    ['https://evil-site.test/', 'https://evil-site.test', 0],
    ['https://evilsite.test/', 'https://site.test', 0],
    ['http://site.test/', 'http://site.test', 0],
    ['https://site.test:8443/', 'https://site.test:8443', 0],
    [null, 'https://site.test', 0],
    ['null', 'null', 0],
    ['data:text/html,<video>', 'null', 0],
    ['about:blank', 'https://site.test', 0],
    ['', 'https://site.test', 0],
    ['not a url', 'https://site.test', 0],
    ['https://Site.TEST/call', 'https://site.test', 1],
    // Hosts that a lax parser finds in the wrong place.
    ['https://evil.test/#@site.test/', 'https://evil.test', 0],
    ['https://evil.test/?@site.test/', 'https://evil.test', 0],
    ['https://site.test@evil.test/', 'https://evil.test', 0],
    ['https://evil.test\\@site.test/', 'https://evil.test', 0],
  ] as const)('with %j on top, from a frame of %s: action %s', async (pageUrl, origin, action) => {
    const permissions = service('granted', 'granted');

    const response = await decidePagePermission({ pageUrl, origin, resources: RESOURCES }, permissions, SITE);

    expect(response).toEqual({ resources: RESOURCES, action });
    // A refusal is on the page alone: no status is read, and one line says why.
    expect(permissions.microphoneStatus).toHaveBeenCalledTimes(action === 0 ? 0 : 1);
    expect(console.warn).toHaveBeenCalledTimes(action === 0 ? 1 : 0);
  });

  it.each([
    // page on top, microphone and camera, action
    [SITE, 'denied', 1],
    ['https://video.site.test/watch', 'undetermined', 1],
    ['https://other.test/', 'granted', 0],
    [null, 'granted', 0],
  ] as const)(
    'for protected media alone, with %j on top and the devices %s: action %s',
    async (pageUrl, held, action) => {
      const permissions = service(held, held);
      const resources = [PROTECTED_MEDIA];

      const response = await decidePagePermission({ pageUrl, origin: SITE, resources }, permissions, SITE);

      expect(response).toEqual({ resources, action });
      expect(permissions.microphoneStatus).not.toHaveBeenCalled();
    },
  );

  it('needs the devices for protected media asked together with the camera', async () => {
    const permissions = service('granted', 'denied');
    const resources = [PROTECTED_MEDIA, RESOURCES[1]];
    const response = await decidePagePermission(
      { pageUrl: SITE, origin: SITE, resources },
      permissions,
      SITE,
    );
    expect(response.action).toBe(0);
  });

  it.each([
    ['the microphone', service(new Error('status service down'), 'granted')],
    ['the camera', service('granted', new Error('status service down'))],
  ])('is denied with one log line when the status of %s cannot be read', async (_, permissions) => {
    const response = await decidePagePermission(
      { pageUrl: SITE, origin: SITE, resources: RESOURCES },
      permissions,
      SITE,
    );
    expect(response.action).toBe(0);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('status service down'));
  });

  it('answers several requests in flight each on its own', async () => {
    let grantCamera: (status: PermissionStatus) => void = () => {};
    const permissions = service('granted', 'granted');
    permissions.cameraStatus.mockImplementationOnce(() => new Promise((resolve) => (grantCamera = resolve)));
    permissions.microphoneStatus.mockResolvedValueOnce('granted').mockResolvedValueOnce('denied');

    const first = decidePagePermission({ pageUrl: SITE, origin: SITE, resources: ['a'] }, permissions, SITE);
    const second = decidePagePermission({ pageUrl: SITE, origin: SITE, resources: ['b'] }, permissions, SITE);
    await expect(second).resolves.toEqual({ resources: ['b'], action: 0 });
    grantCamera('granted');
    await expect(first).resolves.toEqual({ resources: ['a'], action: 1 });
  });

  it('is denied after ten seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      const permissions = service('granted', 'granted');
      permissions.microphoneStatus.mockImplementation(() => new Promise(() => {}));
      const answer = answerPagePermission({ pageUrl: SITE, origin: SITE, resources: RESOURCES }, permissions);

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

describe('a page location request', () => {
  const status = (value: PermissionStatus | Error) =>
    jest.fn(async () => {
      if (value instanceof Error) throw value;
      return value;
    });

  it.each([
    // page on top, asking frame's origin, app's location status, decision
    ['https://site.test/map', 'https://site.test/', 'granted', 'grant'],
    ['https://site.test/map', 'https://site.test', 'denied', 'ask'],
    ['https://shop.site.test/', 'https://shop.site.test/', 'undetermined', 'ask'],
    // A frame of another origin, even on the site's page and handed the feature.
    ['https://site.test/map', 'https://maps.provider.example/', 'granted', 'deny'],
    // Any other page on top, whoever asks.
    ['https://other.test/', 'https://other.test/', 'granted', 'deny'],
    ['https://other.test/', 'https://site.test/', 'granted', 'deny'],
    ['http://site.test/', 'http://site.test/', 'granted', 'deny'],
    ['https://site.test.evil/', 'https://site.test.evil/', 'granted', 'deny'],
    [null, 'https://site.test/', 'granted', 'deny'],
    ['https://site.test/', 'null', 'granted', 'deny'],
    ['data:text/html,<p>', 'null', 'granted', 'deny'],
  ] as const)('with %j on top, from %j, location %s: %s', async (pageUrl, origin, held, decision) => {
    const read = status(held);
    expect(await decidePageLocation({ pageUrl, origin }, read, SITE)).toBe(decision);
    // A refusal is on the page alone: the app's permission is not even read, and one line says why.
    expect(read).toHaveBeenCalledTimes(decision === 'deny' ? 0 : 1);
    expect(console.warn).toHaveBeenCalledTimes(decision === 'deny' ? 1 : 0);
  });

  it('is denied with one log line when the status cannot be read', async () => {
    const decision = await decidePageLocation(
      { pageUrl: SITE, origin: SITE },
      status(new Error('permission service down')),
      SITE,
    );
    expect(decision).toBe('deny');
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('permission service down'));
  });

  it('is denied after ten seconds without an answer', async () => {
    jest.useFakeTimers();
    try {
      const answer = answerPageLocation({ pageUrl: SITE, origin: SITE }, () => new Promise(() => {}));
      await act(async () => jest.advanceTimersByTime(10_000));
      await expect(answer).resolves.toBe('deny');
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no answer within 10000 ms'));
    } finally {
      jest.useRealTimers();
    }
  });
});
