/*
 * Checks that a service built from two loaders picks its side by platform, loads it on first use
 * and keeps it for later calls.
 */
import { Capacitor } from '@capacitor/core';
import { nativeOrWeb } from './nativeOrWeb';

interface Echo {
  say(options: { text: string }): Promise<string>;
  count(): Promise<number>;
}

/**
 * Makes new loaders for each case, so call counts start at zero; the two sides answer differently
 * to show which one spoke.
 */
function sides() {
  const native = vi.fn(async (): Promise<Echo> => ({
    say: async ({ text }) => `phone ${text}`,
    count: async () => 1,
  }));
  const web = vi.fn(async (): Promise<Echo> => ({
    say: async ({ text }) => `web ${text}`,
    count: async () => 2,
  }));
  return { native, web, echo: nativeOrWeb<Echo>({ say: true, count: true }, native, web) };
}

describe('a service served by a plugin on phones and by the stand-in in a browser', () => {
  it.each([
    ['on a phone', true, 'phone hi'],
    ['in a browser', false, 'web hi'],
  ])('%s: answers from its side only, loaded once', async (_where, phone, answer) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    const { native, web, echo } = sides();
    // Building the service must load neither side; loading waits for the first method call.
    expect(native).not.toHaveBeenCalled();
    expect(await echo.say({ text: 'hi' })).toBe(answer);
    await echo.count();
    // Two method calls, `say` and `count`, share a single load.
    expect((phone ? native : web).mock.calls).toHaveLength(1);
    expect(phone ? web : native).not.toHaveBeenCalled();
  });
});
