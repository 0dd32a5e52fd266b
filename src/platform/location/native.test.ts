/*
 * Checks the phone's location against a mocked geolocation plugin and, for the Android fallback, a
 * faked `navigator.geolocation`. The first group covers the datum conversion and the reading of
 * permission states. The second makes the plugin reject with a chosen code and looks at whether
 * the system is then asked for the fix. The module under test remembers that Play services are
 * missing, so that group resets this memory after each test.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { nativeLocation, resetPlayServicesForTest } from './native';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

describe('the location on a phone', () => {
  it('hands on the fix in the Chinese map datum: a GPS fix by the Yellow Crane Tower moves about 530 m', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({
      timestamp: 0,
      coords: { latitude: 30.5447, longitude: 114.3022, accuracy: 30 } as GeolocationCoordinates,
    });
    const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 2000 };
    const { coords } = await nativeLocation.getCurrentPosition(options);
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
    // Four digits allow a difference below 0.00005 degrees, about 5 m of latitude. The unconverted
    // 30.5447 is 0.00243 away, so a fix handed on without conversion fails here.
    expect(coords.latitude).toBeCloseTo(30.54227, 4);
    expect(coords.longitude).toBeCloseTo(114.30764, 4);
    expect(coords.accuracy).toBe(30);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'prompt'],
    ['denied', 'denied'],
  ] as const)('asks for the location permission only: %s reads %s', async (state, read) => {
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({ location: state, coarseLocation: state });
    expect(await nativeLocation.requestPermissions()).toEqual({ location: read });
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });
});

describe('a fix on an Android phone without Google Play services', () => {
  const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 2000 };
  // What the plugin rejects with: Capacitor hands the native code on as the error's code.
  const rejection = (code: string) => Object.assign(new Error(code), { code });
  // Plays the web view's own `getCurrentPosition`, which takes callbacks instead of returning a
  // promise.
  const systemFix = vi.fn();

  beforeEach(() => {
    // The fallback exists on Android only; on another platform the plugin's rejection would go
    // straight to the caller.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Drops recorded calls as well as answers, since a test below counts the plugin's calls
    // exactly.
    vi.mocked(Geolocation.getCurrentPosition).mockReset();
    systemFix
      .mockReset()
      .mockImplementation((done: PositionCallback) =>
        done({ coords: { latitude: 30.5447, longitude: 114.3022, accuracy: 50 } } as GeolocationPosition),
      );
    // Has to be configurable: otherwise the cleanup could not delete the property, and defining it
    // anew for the next test would throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: systemFix },
    });
  });
  afterEach(() => {
    // The flag lives in the module and outlasts a test. Left set, it would send the next Android
    // fix straight to the system, and the tests that expect the plugin's own rejection would fail.
    resetPlayServicesForTest();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it.each([
    ['missing or too old, the user could mend it', 'OS-PLUG-GLOC-0014'],
    ['missing, nothing to mend', 'OS-PLUG-GLOC-0015'],
  ])('Play services %s: the system fix, with the same options, in the Chinese datum', async (_, code) => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(rejection(code));
    const { coords } = await nativeLocation.getCurrentPosition(options);
    expect(systemFix).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), options);
    expect(coords.latitude).toBeCloseTo(30.54227, 4);
    expect(coords.longitude).toBeCloseTo(114.30764, 4);
    expect(coords.accuracy).toBe(50);
  });

  it("asks the system at once for the next fix, sparing the user Google's dialog", async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(rejection('OS-PLUG-GLOC-0015'));
    // The first fix tries the plugin, is rejected, sets the flag and falls back; the second sees
    // the flag and skips the plugin. That makes one plugin call and two system calls.
    await nativeLocation.getCurrentPosition(options);
    await nativeLocation.getCurrentPosition(options);
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(systemFix).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused permission', 'OS-PLUG-GLOC-0003'],
    ['location switched off', 'OS-PLUG-GLOC-0007'],
    ['a time-out', 'OS-PLUG-GLOC-0010'],
  ])('%s stays a failure: no second try elsewhere', async (_, code) => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(rejection(code));
    // Matching on the code shows that the plugin's own error is passed on, not a new one without
    // it.
    await expect(nativeLocation.getCurrentPosition(options)).rejects.toMatchObject({ code });
    expect(systemFix).not.toHaveBeenCalled();
  });

  it('fails when the system has no fix either, and on iPhones the plugin answers alone', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(rejection('OS-PLUG-GLOC-0015'));
    systemFix.mockImplementation((_: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    await expect(nativeLocation.getCurrentPosition(options)).rejects.toThrow('Timeout expired');

    resetPlayServicesForTest();
    // Forgets the call made in the Android half but keeps the failing behaviour; without this the
    // last check would see that earlier call.
    systemFix.mockClear();
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    await expect(nativeLocation.getCurrentPosition(options)).rejects.toMatchObject({
      code: 'OS-PLUG-GLOC-0015',
    });
    expect(systemFix).not.toHaveBeenCalled();
  });
});
