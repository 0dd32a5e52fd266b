import { Geolocation } from '@capacitor/geolocation';
import { nativeLocation } from './native';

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
