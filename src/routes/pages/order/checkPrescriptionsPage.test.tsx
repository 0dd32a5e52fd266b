/*
 * Checks the prescription picture page in two ways: through its route, and by calling saveImage
 * directly. The route tests render "/checkPrescriptions", then read the recorded queries and
 * toasts to see which identifier was asked for and what was shown. The save tests put a fake
 * `fetch` under saveImage and script the answers of the demo native host, so each outcome can be
 * told by its toast. Both groups depend on the hooks at the top, which set a signed-in user and
 * install the native host before each test and remove the host afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER, demoNative, installDemoNativeHost } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';
import { whenTappable } from '@/test/tappable';
import { saveImage } from './checkPrescriptionsPage';
import type { RouteArgs } from '@/routes/routeArgs';

const { requests, toasts } = recordEachTest();
/**
 * Matches on the end of the path, so the server's prefix does not matter. It is a function because
 * the requests are sent during the test, after this line has run.
 */
const queries = () =>
  requests.filter((r) => r.path.endsWith('/queryPrescriptionInfoByGuid')).map((r) => r.query);
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

// Saving is also tried without the page, so the native host is installed for every test.
let removeNativeHost = () => {};
beforeEach(() => {
  removeNativeHost = installDemoNativeHost();
});
afterEach(() => removeNativeHost());

/**
 * Returns once the title is on screen, which can be before the server has answered, so callers
 * wait again for the picture or the toast. The picture's alt text is the same word, but findByText
 * does not match alt texts.
 */
async function open(argument: Record<string, unknown>) {
  // Some cases give what no pusher sends (no "fromType").
  renderRoute('/checkPrescriptions', argument as RouteArgs['/checkPrescriptions']);
  await screen.findByText('处方单');
}

describe('the prescription page', () => {
  // The second row has no `fromType`: the page turns anything that is not a number into 0, so it
  // asks by "inquiryId" just like the first row. With `fromType` 1 the same `id` field travels as
  // "guid".
  it.each([
    [{ id: 'IQ2024120100017', fromType: 0 }, 'inquiryId'],
    [{ id: 'IQ2024120100017' }, 'inquiryId'],
    // The number the confirmation's prescription check answers.
    [{ id: 'RX2024120100017', fromType: 0 }, 'inquiryId'],
    [{ id: 'PG2024120100017', fromType: 1 }, 'guid'],
  ])('%j asks by %s and shows the picture', async (argument, key) => {
    await open(argument);
    const img = await screen.findByAltText('处方单');
    expect(img.getAttribute('src')).toMatch(/prescription/);
    expect(queries()[0].get(key)).toBe(argument.id);
  });

  it('shows no picture when the server knows none', async () => {
    await open({ id: 'nope', fromType: 1 });
    // The toast is awaited first, so the missing picture is checked after the server has answered.
    // Checked straight away, it would pass merely because the page was still loading.
    await waitFor(() => expect(toasts).toContain('处方不存在'));
    expect(screen.queryByAltText('处方单')).toBeNull();
  });

  it('asks before saving on a long press; "取消" saves nothing', async () => {
    await open({ id: 'PG2024120100017', fromType: 1 });
    await screen.findByAltText('处方单');
    // The context menu event opens the dialog directly, so the test need not hold a press for the
    // 500 ms of the timer.
    fireEvent.contextMenu(screen.getByTestId('prescription-body'));
    const cancel = await screen.findByText('取消');
    expect(screen.getByText('是否保存图片到相册？')).toBeInTheDocument();
    // The dialog's buttons may not take taps while it animates in, so the click waits for that to
    // end.
    fireEvent.click(await whenTappable(cancel));
    await waitFor(() => expect(screen.queryByText('是否保存图片到相册？')).toBeNull());
    // Counts calls of any method on the gallery channel: after "取消" not even the permission is
    // asked for.
    expect(demoNative.callsOf(NATIVE_CHANNELS.photoGallery)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('saving the picture', () => {
  // An implementation is given, not one fixed value, because the body of a Response can be read
  // just once; this way each download gets a fresh one.
  const picture = () =>
    vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array([137, 80, 78, 71])));

  it('saves the downloaded bytes and says "保存成功！"', async () => {
    const fetch = picture();
    await saveImage('https://img.example/rx.png');
    expect(fetch).toHaveBeenCalledWith('https://img.example/rx.png');
    // The four bytes 137, 80, 78, 71 make eight Base64 characters: the first three give "iVBO",
    // and the last one alone gives "Rw==" with its padding.
    expect(demoNative.callsOf(NATIVE_CHANNELS.photoGallery, 'saveImage')[0].args).toEqual({
      data: 'iVBORw==',
    });
    expect(toasts).toEqual(['保存成功！']);
  });

  // Each row stops saveImage at a different step. The empty address ends before the permission is
  // asked. The "file:" address gets past the permission and fails at the protocol check, so it
  // ends in the same catch as a failed download.
  it.each([
    ['an empty address', '', () => {}, '保存失败，图片不存在！'],
    [
      'a refused permission',
      'https://img.example/rx.png',
      () => {
        // Both answers have to be refusals: after a refused check saveImage still requests the
        // permission, and a grant there would let the save go on.
        demoNative.script(NATIVE_CHANNELS.photoGallery, 'checkPermission', 'false');
        demoNative.script(NATIVE_CHANNELS.photoGallery, 'requestPermission', 'false');
      },
      '无法存储图片，请先授权！',
    ],
    [
      'an empty gallery answer',
      'https://img.example/rx.png',
      () => demoNative.script(NATIVE_CHANNELS.photoGallery, 'saveImage', { answer: '' }),
      '保存失败',
    ],
    [
      'a failed download',
      'https://img.example/rx.png',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')),
      '保存失败',
    ],
    ['a picture that is not on the web', 'file:///etc/passwd', () => {}, '保存失败'],
  ])('%s says only %s', async (_what, url, arrange, toast) => {
    // The working download goes in first and `arrange` second, so that the failed-download row can
    // replace it with a rejection.
    picture();
    arrange();
    await saveImage(url);
    expect(toasts).toEqual([toast]);
  });

  // saveImage sets its flag before its first await, so the second call already finds it set and
  // returns without a toast or a download.
  it('ignores a second save while one runs', async () => {
    let release = () => {};
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      () => new Promise((r) => (release = () => r(new Response(new Uint8Array([1, 2, 3]))))),
    );
    const first = saveImage('https://img.example/rx.png');
    await saveImage('https://img.example/rx.png');
    // `release` does nothing until `fetch` has been called and has put the real resolver there.
    // Without this wait the release could come too early, and `first` would never finish.
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
    release();
    await first;
    expect(toasts).toEqual(['保存成功！']);
  });
});
