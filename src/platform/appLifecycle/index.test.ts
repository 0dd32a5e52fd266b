const listeners = vi.hoisted(() => new Map<string, (data: unknown) => void>());
const removed = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
  },
}));

/** What the plugin sends when the user pulls the notification shade down, then goes home and back. */
function shadeThenHomeAndBack(): void {
  const send = (event: string, data?: unknown) => listeners.get(event)?.(data);
  send('appStateChange', { isActive: false });
  send('appStateChange', { isActive: true });
  send('appStateChange', { isActive: false });
  send('pause');
  send('resume');
  send('appStateChange', { isActive: true });
}

describe('going to the background and coming back on a phone', () => {
  /** The module afresh: the test set-up loaded it before this file's plugin stand-in existed. */
  async function load(platform: string) {
    vi.resetModules();
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    return import('./index');
  }

  beforeEach(() => {
    listeners.clear();
    removed.length = 0;
  });

  it.each([
    // The shade makes an iOS app inactive only: no going to the background, no refresh on return.
    ['ios', ['pause', 'resume'], [false, true]],
    ['android', ['appStateChange'], [false, true, false, true]],
  ])('on %s listens to %j', async (platform, events, seen) => {
    const { onAppStateChange } = await load(platform);
    const listener = vi.fn();
    const remove = onAppStateChange(listener);
    await vi.waitFor(() => expect([...listeners.keys()].sort()).toEqual(events));
    shadeThenHomeAndBack();
    expect(listener.mock.calls.map(([active]) => active as boolean)).toEqual(seen);
    remove();
    await vi.waitFor(() => expect(removed.sort()).toEqual(events));
  });
});
