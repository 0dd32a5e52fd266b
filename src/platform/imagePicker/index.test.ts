import { setWebHost } from '../webHost';
import { requestImagePermission } from './index';

afterEach(() => setWebHost('ImagePicker', null));

describe('whether a picture source may be used', () => {
  it.each([
    ['granted', true],
    // iOS lets the user open the album in part; the picker still chooses from it.
    ['limited', true],
    ['prompt', false],
    ['denied', false],
  ])('%s: %s', async (state, usable) => {
    setWebHost('ImagePicker', () => state);
    expect(await requestImagePermission('photos')).toBe(usable);
  });
});
