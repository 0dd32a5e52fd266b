/*
 * Drives the address list, and the editor opened from it, through real routes against the demo
 * server. Each test sets up the server's addresses or faults, acts through the visible texts, and
 * then checks the screen, the recorded requests and toasts, and the value the route pops. The
 * number of list requests matters as much as the rows, since it shows when the page reloads. The
 * last group slows down or breaks a save to see what the editor and the list do meanwhile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordEachTest, renderRoute } from '@/test/harness';

const LIST = '/miniapp/address/list';

/**
 * Tests compare these with whole arrays and exact counts, so they rely on holding the records of
 * the current test only.
 */
const { requests, toasts } = recordEachTest();

// Spreads DEMO_USER into a new object, so the user built for one test does not share the constant
// with the next.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * Climbs from a text to its list item, so that later queries stay inside one address. It throws at
 * once when the text is not on screen, so callers first wait for the list or wrap the call in
 * waitFor.
 */
const rowOf = (text: string) => screen.getByText(text).closest('li')!;

describe('AddressListPage', () => {
  it('manages with -999: "收货地址", the default and label tags, rows that choose nothing', async () => {
    const { result } = renderRoute('/addressList', -999);
    expect(await screen.findByText('收货地址')).toBeVisible();
    const home = await screen.findByText('武汉天地3栋2单元801');
    expect(within(home.closest('li')!).getByText('默认')).toBeVisible();
    expect(within(home.closest('li')!).getByText('家')).toBeVisible();
    expect(within(rowOf('楚河汉街B座12楼1205')).queryByText('默认')).toBeNull();
    // Proves two things at once: the list was loaded exactly once, and orderDesc was sent as an
    // empty string. A parameter left out would read as null and fail.
    expect(requests.filter((r) => r.path === LIST).map((r) => r.query.get('orderDesc'))).toEqual(['']);
    // Outside the city, but managing: dark text, and the tap does nothing.
    const outside = rowOf('孝感市孝南区槐荫公园槐荫大道66号2栋302');
    expect(outside.querySelector('.address-greyed')).toBeNull();
    fireEvent.click(within(outside).getByText('张国平'));
    expect(toasts).toEqual([]);
    expect(Navigator.topRouteName()).toBe('/addressList');
    expect(screen.getByText('新建收货地址')).toBeVisible();
    // Leaving the managing list hands nothing back, so the pusher's promise resolves with
    // undefined.
    act(() => Navigator.pop());
    expect(await result).toBeUndefined();
  });

  it('chooses with the current id: "选择地址", the usable ones first, a disabled one refused', async () => {
    // 502 is the address the order has now. Its row must carry the mark and the row of 501 must
    // not.
    const { result } = renderRoute('/addressList', 502);
    expect(await screen.findByText('选择地址')).toBeVisible();
    await screen.findByText('楚河汉街B座12楼1205');
    expect(requests.find((r) => r.path === LIST)!.query.get('orderDesc')).toBe('disableFlag');
    expect(rowOf('楚河汉街B座12楼1205').querySelector('.address-selected-mark')).not.toBeNull();
    expect(rowOf('武汉天地3栋2单元801').querySelector('.address-selected-mark')).toBeNull();

    const outside = rowOf('孝感市孝南区槐荫公园槐荫大道66号2栋302');
    expect(outside.querySelector('.address-greyed')).not.toBeNull();
    // The greyed row still takes the tap. The refusal is a toast, and the list stays open.
    fireEvent.click(within(outside).getByText('张国平'));
    expect(toasts).toEqual(['不能选择非武汉地区的地址']);
    expect(Navigator.topRouteName()).toBe('/addressList');

    // A usable row closes the list with its own id, here 501 in place of the 502 that was passed
    // in.
    fireEvent.click(within(rowOf('武汉天地3栋2单元801')).getByText('张晓明'));
    expect(await result).toBe(501);
  });

  it('shows the empty view with the new-address bar; a failed load offers "重试"', async () => {
    // Removes the addresses of the demo user only, so a successful load gives an empty list and
    // not an error.
    demoState().addresses = demoState().addresses.filter((a) => a.userId !== DEMO_USER.userId);
    // The fault lasts for one request. The first load fails and shows the retry button, and the
    // load started by that button gets the empty list.
    demoFaults.set(LIST, { code: 1, msg: '服务繁忙', times: 1 });
    renderRoute('/addressList');
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('还没有任何地址，去新建吧~')).toBeVisible();
    expect(screen.getByText('新建收货地址')).toBeVisible();
    expect(screen.queryByText('重试')).toBeNull();
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('passes the id of an address created in the editor straight through to its pusher', async () => {
    // The stored position gives the new address its coordinates and place text, so this test can
    // save without opening the picker.
    await SharedPreferencesUtil.saveString('latitude', '30.6044');
    await SharedPreferencesUtil.saveString('longitude', '114.3122');
    await SharedPreferencesUtil.saveString('address', '武汉天地');
    const { result } = renderRoute('/addressList');
    fireEvent.click(await screen.findByText('新建收货地址'));
    expect(await screen.findByText('新建地址')).toBeVisible();
    expect(screen.getByText('保存并使用')).toBeVisible();
    // The position is read asynchronously. Saving before its text appears would be refused for
    // want of a place.
    await screen.findByText('武汉天地');
    fireEvent.change(screen.getByPlaceholderText('请输入收货人姓名'), { target: { value: '王芳' } });
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13912345678' } });
    fireEvent.change(screen.getByPlaceholderText('请输入门牌号码'), { target: { value: '1栋101' } });
    fireEvent.click(screen.getByText('保存并使用'));
    // Resolves only when the list itself pops, which takes three steps: the editor pops the new
    // id, the list reloads, and it finds the row usable.
    const id = await result;
    const created = demoState().addresses.find((a) => a.consignee === '王芳')!;
    expect(id).toBe(created.id);
    // Nothing is left to go back to, so the list closed along with the editor.
    expect(Navigator.canPop()).toBe(false);
  });

  it('reloads after an edit and refuses the edited address when it lies outside the city', async () => {
    renderRoute('/addressList', 501);
    // rowOf looks only once and throws if the row is missing, so waitFor repeats it until the list
    // has loaded.
    const outside = await waitFor(() => rowOf('孝感市孝南区槐荫公园槐荫大道66号2栋302'));
    fireEvent.click(within(outside).getByLabelText('编辑地址'));
    expect(await screen.findByText('编辑地址')).toBeVisible();
    await waitFor(() => expect(screen.getByPlaceholderText('请输入收货人姓名')).toHaveValue('张国平'));
    fireEvent.change(screen.getByPlaceholderText('请输入收货人姓名'), { target: { value: '张国安' } });
    fireEvent.click(screen.getByText('保存并使用'));
    expect(await screen.findByText('孝感市孝南区槐荫公园槐荫大道66号2栋302')).toBeVisible();
    // The edit itself succeeds, as the new name below shows. What is refused is choosing the
    // address afterwards, so the list stays on top.
    await waitFor(() => expect(toasts).toEqual(['不能选择非武汉地区的地址']));
    expect(screen.getByText('张国安')).toBeVisible();
    expect(Navigator.topRouteName()).toBe('/addressList');
    // One load on opening and one after the edit. Saving a change does not search the list the way
    // a repeated addition does.
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(2);
  });

  describe('a save under way', () => {
    const SAVE = '/miniapp/address/save';
    // Goes from the list to a complete new address, stopping short of the save so that each test
    // can arrange its own fault and tap.
    const fill = async () => {
      fireEvent.click(await screen.findByText('新建收货地址'));
      await screen.findByText('武汉天地');
      fireEvent.change(screen.getByPlaceholderText('请输入收货人姓名'), { target: { value: '王芳' } });
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13912345678' } });
      fireEvent.change(screen.getByPlaceholderText('请输入门牌号码'), { target: { value: '1栋101' } });
    };
    beforeEach(async () => {
      await SharedPreferencesUtil.saveString('latitude', '30.6044');
      await SharedPreferencesUtil.saveString('longitude', '114.3122');
      await SharedPreferencesUtil.saveString('address', '武汉天地');
    });

    it('keeps the editor through the back and the arrow until it has saved; the list then shows it', async () => {
      // The 300 ms delay keeps the save open long enough for both ways of leaving to be tried
      // while it runs.
      demoFaults.set(SAVE, { delay: 300, times: 1 });
      renderRoute('/addressList', -999);
      await fill();
      fireEvent.click(screen.getByText('保存'));
      // Back press and title arrow are tried in turn, and neither may close the editor before the
      // answer arrives.
      act(() => void Navigator.handleBackPress());
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(Navigator.topRouteName()).toBe('/addAddress');
      expect(await screen.findByText('王芳')).toBeVisible();
      expect(Navigator.topRouteName()).toBe('/addressList');
    });

    it('reloads the list when the editor is left after a save that did not come back', async () => {
      demoFaults.set(SAVE, { networkError: true, times: 1 });
      renderRoute('/addressList', -999);
      await fill();
      fireEvent.click(screen.getByText('保存'));
      await waitFor(() => expect(toasts).toEqual(['网络错误，请稍后再试']));
      // The request reached the server all the same, which holds the address.
      const kept = demoState().addresses.find((a) => a.userId === DEMO_USER.userId)!;
      // Copies an address of the same user, so the added row belongs to the list that is loaded
      // next. Only the id and the name differ, and the name is what the test looks for.
      demoState().addresses.push({ ...kept, id: 9001, consignee: '王芳' });
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(await screen.findByText('王芳')).toBeVisible();
      // The first list, the editor's look for the lost save, and the reload on the way back.
      expect(requests.filter((r) => r.path === LIST)).toHaveLength(3);
    });
  });
});
