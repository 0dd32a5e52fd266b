/*
 * Drives the address editor through its route and checks what the user sees, what is sent and what
 * the page pops with. The result from renderRoute settles when the page closes, so the saving
 * tests fill the fields, tap save, await that result and then read the recorded requests. Each
 * test starts from the same signed-in user and stored position, and a new address takes its place
 * name and coordinates from that position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordEachTest, renderRoute } from '@/test/harness';

const SAVE = '/miniapp/address/save';
const UPDATE = '/miniapp/address/update';

const { requests, toasts } = recordEachTest();

beforeEach(async () => {
  Global.user = User.fromJson({ ...DEMO_USER });
  // The position is stored as text, and the save test below expects the same strings in the
  // request body.
  await SharedPreferencesUtil.saveString('address', '武汉天地');
  await SharedPreferencesUtil.saveString('latitude', '30.6044');
  await SharedPreferencesUtil.saveString('longitude', '114.3122');
});

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Sets the whole value in one change, as a paste would, so a second call replaces the earlier text
 * instead of adding to it.
 */
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });

/** The seed's default address, as the list hands it to the editor. */
const HOME = () =>
  DeliveryAddress.fromJson({
    fromMine: true,
    id: 501,
    consignee: '张晓明',
    phone: '13800000001',
    label: '家',
    isDefault: 1,
    address: '3栋2单元801',
    latitude: 30.6044,
    longitude: 114.3122,
    selectNearyAddress: '武汉天地',
  });

describe('AddAddressPage', () => {
  // Title and button follow different fields. A missing id or id 0 gives the title for a new
  // address, while the button reads 保存 only when fromMine is true; no argument at all counts as
  // the checkout.
  it.each<[string, DeliveryAddress | undefined, string, string]>([
    ['from the checkout', undefined, '新建地址', '保存并使用'],
    ['new from the managed list', DeliveryAddress.fromJson({ fromMine: true }), '新建地址', '保存'],
    [
      'id 0 is new',
      DeliveryAddress.fromJson({ fromMine: false, id: 0, consignee: '旧' }),
      '新建地址',
      '保存并使用',
    ],
    [
      'editing from the choosing list',
      DeliveryAddress.fromJson({ ...HOME().toJson(), fromMine: false }),
      '编辑地址',
      '保存并使用',
    ],
  ])('%s', async (_, argument, title, button) => {
    renderRoute('/addAddress', argument);
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByText(button)).toBeVisible();
    await screen.findByText('武汉天地');
  });

  it('checks in order, each with its toast, and sends nothing until all pass', async () => {
    renderRoute('/addAddress');
    await screen.findByText('武汉天地');
    const save = screen.getByText('保存并使用');
    // The off class only changes the look: the button still takes taps, which is how the toasts
    // below come about.
    expect(save).toHaveClass('address-main-button-off');
    // Each step is the field to fill, its value and the toast expected after tapping save. Values
    // stay from step to step, so a valid name moves the complaint on to the phone, and a valid
    // phone moves it on to the door number. A name of blanks counts as empty.
    const steps: [string, string, string][] = [
      ['请输入收货人姓名', '  ', '请输入收货人姓名'],
      ['请输入收货人姓名', '王芳', '请输入手机号'],
      ['请输入手机号', '1391234567', '请输入正确的手机号'],
      ['请输入手机号', '1391234567x', '请输入正确的手机号'],
      ['请输入手机号', '13912345678', '请输入门牌号码'],
    ];
    for (const [hint, value] of steps) {
      type(hint, value);
      fireEvent.click(save);
    }
    await waitFor(() => expect(toasts).toEqual(steps.map(([, , toast]) => toast)));
    expect(requests.filter((r) => r.path === SAVE)).toEqual([]);
    // A pasted number keeps its digits: no native limit cuts it first.
    expect(field('请输入手机号')).not.toHaveAttribute('maxLength');
    // The field already holds 13912345678 from the last step, so it is emptied first; otherwise
    // the check would pass even if the paste were ignored. The pasted text loses its +86 prefix
    // and its spaces.
    type('请输入手机号', '');
    type('请输入手机号', '+86 139 1234 5678');
    expect(field('请输入手机号')).toHaveValue('13912345678');
    // Ten characters, counted as characters.
    type('请输入收货人姓名', '😀'.repeat(12));
    // This emoji takes two UTF-16 units, so a limit counted in units would keep five of them
    // instead of ten.
    expect(field('请输入收货人姓名')).toHaveValue('😀'.repeat(10));
  });

  it('saves a new address at the stored position, its body in the server order, and pops the id', async () => {
    const { result } = renderRoute('/addAddress');
    await screen.findByText('武汉天地');
    type('请输入收货人姓名', ' 王芳 ');
    type('请输入手机号', '13912345678');
    type('请输入门牌号码', '1栋101');
    fireEvent.click(screen.getByText('公司'));
    expect(screen.getByText('保存并使用')).not.toHaveClass('address-main-button-off');
    fireEvent.click(screen.getByText('保存并使用'));
    const id = await result;
    const body = requests.find((r) => r.path === SAVE)!.body as Record<string, unknown>;
    // Comparing entries instead of the object makes the key order part of the check. The name
    // arrives trimmed, and the untouched default switch is sent as 0.
    expect(Object.entries(body)).toEqual([
      ['consignee', '王芳'],
      ['phone', '13912345678'],
      ['address', '1栋101'],
      ['label', '公司'],
      ['isDefault', 0],
      ['longitude', '114.3122'],
      ['latitude', '30.6044'],
      ['selectNearyAddress', '武汉天地'],
      ['token', DEMO_USER.token],
    ]);
    expect(typeof id).toBe('number');
  });

  it('updates with "isDefault" 0 once the switch is turned off, and pops the edited id', async () => {
    const { result } = renderRoute('/addAddress', HOME());
    await waitFor(() => expect(field('请输入收货人姓名')).toHaveValue('张晓明'));
    const toggle = screen.getByRole('switch', { name: '设置默认地址' });
    expect(toggle).toBeChecked();
    expect(screen.getByText('家')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(toggle);
    fireEvent.click(screen.getByText('保存'));
    expect(await result).toBe(501);
    // The address came in with numeric coordinates, yet they are sent as strings, just as for a
    // new address. The id goes along so that the existing entry is updated.
    expect(requests.find((r) => r.path === UPDATE)!.body).toMatchObject({
      label: '家',
      isDefault: 0,
      latitude: '30.6044',
      longitude: '114.3122',
      id: 501,
    });
  });

  it('keeps the page and its fields when the server refuses, and saves once for a double tap', async () => {
    // The fault applies once: the first update is refused and the next one goes through.
    demoFaults.set(UPDATE, { code: 1, msg: '收货地址不存在', times: 1 });
    const { result } = renderRoute('/addAddress', HOME());
    await waitFor(() => expect(field('请输入收货人姓名')).toHaveValue('张晓明'));
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toEqual(['收货地址不存在']));
    expect(field('请输入门牌号码')).toHaveValue('3栋2单元801');
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    expect(await result).toBe(501);
    // Three taps make two requests, the refused one and a single one for the double tap. A third
    // would mean the second tap was not held back while saving.
    expect(requests.filter((r) => r.path === UPDATE)).toHaveLength(2);
  });

  it('takes the place picked in the position picker, and keeps it when the picker is left', async () => {
    const { result } = renderRoute('/addAddress');
    await screen.findByText('武汉天地');
    fireEvent.click(screen.getByText('武汉天地'));
    expect(await screen.findByText('选择定位')).toBeVisible();
    // Popping without a value stands for leaving the picker with nothing chosen, so the earlier
    // place must still be shown.
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/addAddress'));
    expect(screen.getByText('武汉天地')).toBeVisible();
    fireEvent.click(screen.getByText('武汉天地'));
    fireEvent.click(await screen.findByText('黎黄陂路'));
    expect(await screen.findByText('黎黄陂路')).toBeVisible();
    type('请输入收货人姓名', '王芳');
    type('请输入手机号', '13912345678');
    type('请输入门牌号码', '1栋101');
    fireEvent.click(screen.getByText('保存并使用'));
    await result;
    // Name and coordinates must change together. The stored 30.6044 and 114.3122 appearing here
    // would mean the picked name was saved with the old position.
    expect(requests.find((r) => r.path === SAVE)!.body).toMatchObject({
      selectNearyAddress: '黎黄陂路',
      latitude: '30.596',
      longitude: '114.305',
    });
  });
});
