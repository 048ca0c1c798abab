// A fake of the Android bridge module: it emits requests the way the native module does.
const listeners = new Map<string, Set<(event: unknown) => void>>();

export const OrvintelBridge = {
  addListener: jest.fn((event: string, listener: (event: unknown) => void) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }),
  emit: (event: string, payload: unknown) => listeners.get(event)?.forEach((listener) => listener(payload)),
  listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  answer: jest.fn(async () => undefined),
  answerLocation: jest.fn(async () => undefined),
  exitApp: jest.fn(async () => undefined),
  requestPermissions: jest.fn(async (asked: string[]) =>
    Object.fromEntries(asked.map((permission) => [permission, 'granted'])),
  ),
  openOtherApp: jest.fn(async (_url: string): Promise<{ kind: string; reason?: string }> => ({
    kind: 'opened',
  })),
  isFullscreenVideoShown: jest.fn(() => false),
  leaveFullscreenVideo: jest.fn(async () => true),
  printPage: jest.fn(async (_viewTag: number, _jobName: string) => undefined),
  writeShareFile: jest.fn(async (_path: string, _base64: string, _append: boolean) => undefined),
  shareContent: jest.fn(
    async (_text: string | null, _subject: string | null, _files: string[], _types: string[]) =>
      'shared' as 'shared' | 'canceled',
  ),
};
