/*
 * Drives the search page through its route and checks both what it shows and what it asks the
 * server for. A test starts the request log, opens the page, types or taps, then reads the log and
 * the screen; msw handlers and demo faults decide the answers. The page loads its history and
 * stored position while it opens, so the login and the position have to be set before open().
 * Answers come asynchronously, so a check that something is absent first waits for a sign that the
 * page has got far enough.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { BASES } from '@/common/settings';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { holdAnswer } from '@/test/heldAnswer';
import { tapWhenReady } from '@/test/tappable';

const SUGGEST = '/product/orvane/app/v1/getRelatedWordsByKeyword';
const HISTORY = '/product/orvane/app/v1/getUserSearchLog';
const DELETE = '/product/orvane/app/v1/deleteAllSearchLogByUserId';
const DRUGS = '/product/orvane/app/v1/searchHealthProductList';
const STORES = '/product/orvane/app/v1/searchHealthDrugstoreList';

type Requests = ReturnType<typeof recordRequests>;
/**
 * Filters the live log anew on each call, so inside waitFor it also sees requests sent since the
 * last try.
 */
const calls = (requests: Requests, path: string) => requests.filter((r) => r.path === path);
const field = () => screen.getByPlaceholderText('搜一搜药品/药店');
/**
 * Falls back to a detached, empty list, so "no suggestions" reads as an empty array where
 * within(null) would fail.
 */
const suggestionRows = () =>
  within(screen.queryByRole('list', { name: '搜索建议' }) ?? document.createElement('ul')).queryAllByRole(
    'button',
  );

/**
 * Has to run before open(), as the history is loaded once while the page opens.
 */
function logIn() {
  Global.user = User.fromJson({ ...DEMO_USER });
}

/**
 * Resolves as soon as the field is there. The history and the drugstore types may still be on
 * their way, so tests that need them wait for them separately.
 */
async function open() {
  renderRoute('/homeSearchDrug');
  return screen.findByPlaceholderText('搜一搜药品/药店');
}

describe('"/homeSearchDrug" before a search', () => {
  it('shows a logged-in user the history; a logged-out user neither history nor its request', async () => {
    logIn();
    const requests = recordRequests();
    await open();
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
    // The pattern picks out the chips among the page's other buttons; comparing the whole array
    // also fixes their order.
    expect(
      screen.getAllByRole('button', { name: /维生素C|感冒灵颗粒|布洛芬/ }).map((b) => b.textContent),
    ).toEqual(['维生素C', '感冒灵颗粒', '布洛芬']);
    expect(field()).toHaveFocus();
    expect(calls(requests, HISTORY)).toHaveLength(1);
  });

  it('asks nothing of the history for a logged-out user', async () => {
    const requests = recordRequests();
    await open();
    // The drugstore types are asked for at the same moment as the history would be.
    await waitFor(() => expect(requests.some((r) => r.path.endsWith('getDrugstoreTypeList'))).toBe(true));
    // Without the wait above, a count of 0 could just mean that the page had not begun to load.
    expect(calls(requests, HISTORY)).toHaveLength(0);
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  it('asks once per typed text, in order, and a late answer for an older text never replaces the newer', async () => {
    // Holds back only the answer for the first character; those for the two longer texts pass, so
    // the oldest question is answered last.
    const late = holdAnswer(SUGGEST, { match: (url) => url.searchParams.get('keyword') === '感' });
    const requests = recordRequests();
    const user = userEvent.setup();
    await open();
    await user.type(field(), '感冒灵');
    // Checked straight after typing, without a wait: each character sends its request at once, so
    // a delay that merges keystrokes would fail here.
    expect(calls(requests, SUGGEST).map((r) => r.query.get('keyword'))).toEqual(['感', '感冒', '感冒灵']);
    await waitFor(() => expect(suggestionRows().map((b) => b.textContent)).toEqual(['感冒灵颗粒']));
    // The typed text in the theme colour, from text nodes.
    expect(within(suggestionRows()[0]).getByText('感冒灵')).toHaveStyle({ color: 'rgb(0, 185, 85)' });

    late.release();
    // The old answer has to have arrived before the rows are compared, otherwise they would be
    // unchanged simply because nothing had come in.
    await late.landed();
    expect(suggestionRows().map((b) => b.textContent)).toEqual(['感冒灵颗粒']);

    // Moving the cursor asks nothing.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(calls(requests, SUGGEST)).toHaveLength(3);
  });

  it('shows no suggestion under a cleared field, even one answered after clearing', async () => {
    // Without a match every suggestion answer is held, so the one for "感冒" stays open until the
    // field has been cleared.
    const late = holdAnswer(SUGGEST);
    logIn();
    const requests = recordRequests();
    await open();
    await screen.findByText('历史搜索');
    // A change event sets the whole value at once, so the two characters make one request, not two
    // as typing would.
    fireEvent.change(field(), { target: { value: '感冒' } });
    // The request has to be out before the field is cleared; otherwise there would be no late
    // answer to ignore.
    await waitFor(() => expect(calls(requests, SUGGEST)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    late.release();
    await late.landed();
    expect(suggestionRows()).toHaveLength(0);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('keeps 20 characters of a 25-character paste, and of typing past the limit', async () => {
    const user = userEvent.setup();
    await open();
    field().focus();
    // The paste is 10 + 10 + 5 characters, so the last five are dropped.
    await user.paste('一二三四五六七八九十一二三四五六七八九十一二三四五');
    expect(field()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    // Replaces the whole value of a field that is already full: the new text is taken and cut
    // after its 20th letter, "t".
    fireEvent.change(field(), { target: { value: 'abcdefghijklmnopqrstuvwxy' } });
    expect(field()).toHaveValue('abcdefghijklmnopqrst');
  });

  it('refuses a blank search with "请输入要搜索的内容" and sends nothing', async () => {
    const toasts = recordToasts();
    const requests = recordRequests();
    await open();
    // Three spaces are not an empty value, but they trim to "", which is what the page tests
    // before it searches.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.submit(field());
    // One message for the button and one for the keyboard's submit, since both run the same search
    // function. It returns before any result view is made, so neither tab can send a request.
    expect(toasts).toEqual(['请输入要搜索的内容', '请输入要搜索的内容']);
    expect(calls(requests, DRUGS)).toHaveLength(0);
    expect(calls(requests, STORES)).toHaveLength(0);
  });

  it('clears the history on "确认": the delete is posted and the chips go', async () => {
    logIn();
    const requests = recordRequests();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '清空历史记录' }));
    expect(await screen.findByText('确定清空历史记录吗？')).toBeInTheDocument();
    await tapWhenReady('确认');
    // The chips go only after the server has answered, hence the wait; by then the delete must be
    // in the log.
    await waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull());
    expect(calls(requests, DELETE)).toHaveLength(1);
    expect(calls(requests, DELETE)[0].method).toBe('POST');
    expect(screen.queryByRole('button', { name: '布洛芬' })).toBeNull();
  });

  it('keeps the history when "取消" is tapped or the delete fails', async () => {
    logIn();
    // Set before the first dialog, but "取消" sends nothing, so only the confirmed second attempt
    // meets the fault.
    demoFaults.set(DELETE, { code: 1, msg: '删除失败' });
    const toasts = recordToasts();
    const requests = recordRequests();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '清空历史记录' }));
    await tapWhenReady('取消');
    // The first dialog has to be gone before the next one is opened, so that "确认" is looked for in
    // the new one.
    await waitFor(() => expect(screen.queryByText('确定清空历史记录吗？')).toBeNull());
    expect(calls(requests, DELETE)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '清空历史记录' }));
    await tapWhenReady('确认');
    await waitFor(() => expect(toasts).toContain('删除失败'));
    // The message has been shown by now, so the failed answer has been dealt with and the chips
    // have outlived it.
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '布洛芬' })).toBeInTheDocument();
  });
});

describe('"/homeSearchDrug" results', () => {
  it('searches the trimmed term by the keyboard key: both tabs ask for it with the stored position', async () => {
    // Saved before open(): the page reads the position once and keeps that promise for all its
    // searches, so a later change would not reach the requests.
    await SharedPreferencesUtil.saveString('latitude', '30.5928');
    await SharedPreferencesUtil.saveString('longitude', '114.3055');
    await SharedPreferencesUtil.saveString('cityCode', '420100');
    const requests = recordRequests();
    await open();
    fireEvent.change(field(), { target: { value: ' 布洛芬 ' } });
    fireEvent.submit(field());
    expect(await screen.findByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getAllByText(/布洛芬/).length).toBeGreaterThan(1));
    // An exact comparison, so an extra or missing parameter fails too. Everything in a query
    // string is text, hence '1' and '10', and the spaces around the term are gone.
    expect(Object.fromEntries(calls(requests, DRUGS)[0].query)).toEqual({
      pageNum: '1',
      pageSize: '10',
      longitude: '114.3055',
      latitude: '30.5928',
      cityCode: '420100',
      keyword: '布洛芬',
    });
    await waitFor(() => expect(calls(requests, STORES).length).toBeGreaterThan(0));
    // The drugstores are asked by a JSON body: page numbers are numbers here, the coordinates stay
    // strings, and there is no city code. An empty drugstoreType means that no chip is chosen.
    expect(calls(requests, STORES)[0].body).toEqual({
      latitude: '30.5928',
      longitude: '114.3055',
      pageNum: 1,
      pageSize: 10,
      keyword: '布洛芬',
      drugstoreType: [],
    });
    expect(field()).not.toHaveFocus();
  });

  it('lets the drugstores that have answered be reached while the medicines are still on their way', async () => {
    // Holds up the first medicine answer only, so the drugstores are the first to answer.
    demoFaults.set(DRUGS, { delay: 9000, times: 1 });
    await open();
    fireEvent.change(field(), { target: { value: '板蓝根' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByRole('tab', { name: '药店' });
    // Role queries skip hidden elements by default, and "商品" is the selected tab at this point, so
    // the other panel is found by its attributes.
    const stores = document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="药店"]')!;
    await waitFor(() => expect(within(stores).getAllByTestId('drugstore-row').length).toBeGreaterThan(0));
    // fireEvent reaches an element even when something covers it, so the click below would not
    // notice a blocking overlay; its absence is checked by itself.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '药店' }));
    expect(stores).toBeVisible();
  });

  it('searches a suggestion when it is tapped and shows it in the field', async () => {
    const requests = recordRequests();
    await open();
    fireEvent.change(field(), { target: { value: '感冒灵' } });
    await waitFor(() => expect(suggestionRows()).toHaveLength(1));
    fireEvent.click(suggestionRows()[0]);
    expect(field()).toHaveValue('感冒灵颗粒');
    await screen.findByRole('tab', { name: '药店' });
    // Until the first medicine request is logged, at(-1) gives undefined; the ?. turns that into a
    // failed comparison, which waitFor tries again.
    await waitFor(() => expect(calls(requests, DRUGS).at(-1)?.query.get('keyword')).toBe('感冒灵颗粒'));
  });

  it('searches "" for a history chip without a title', async () => {
    logIn();
    server.use(
      http.post(BASES.dev + HISTORY, () =>
        Response.json({ code: 0, msg: '', result: [{ id: '1', searchTitle: null }] }),
      ),
    );
    const requests = recordRequests();
    await open();
    await screen.findByText('历史搜索');
    // The chip has no text to be found by, so it is looked up by its class inside the history
    // region.
    const chips = screen.getByRole('region', { name: '历史搜索' }).querySelectorAll('.search-history-chip');
    expect(chips).toHaveLength(1);
    expect(chips[0].textContent).toBe('');
    // A picked text skips the blank check of the search button. Picking "" first hides the
    // results, as emptying the field does, and then shows them; in the reverse order the search
    // would stay hidden.
    fireEvent.click(chips[0]);
    await waitFor(() => expect(calls(requests, STORES)).toHaveLength(1));
    expect(calls(requests, STORES)[0].body).toMatchObject({ keyword: '' });
    expect(calls(requests, DRUGS)[0].query.get('keyword')).toBe('');
  });

  it('shows the empty texts; a chip reloads the stores and stays to be undone; a new search clears it', async () => {
    const requests = recordRequests();
    await open();
    fireEvent.change(field(), { target: { value: '没有这种药' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText(/没有相关的商品哦~/)).toHaveTextContent(
      '没有相关的商品哦~ 更多商品上架中，敬请期待',
    );

    // Stores exist for a term that names a store's district; a type that none of them has empties the list.
    fireEvent.change(field(), { target: { value: '药房' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(await screen.findByRole('tab', { name: '药店' }));
    await waitFor(() => expect(screen.getAllByTestId('drugstore-row').length).toBeGreaterThan(0));
    const chip = await screen.findByRole('button', { name: '中医馆' });
    fireEvent.click(chip);
    // Loading the stores for "药房" has already logged requests with no type, so the last one is
    // compared, not the first.
    await waitFor(() => expect(calls(requests, STORES).at(-1)!.body).toMatchObject({ drugstoreType: [4] }));
    expect(chip).toHaveAttribute('aria-pressed', 'true');

    // From here on each drugstore request gets an empty last page, whatever types it names.
    server.use(
      http.post(BASES.dev + STORES, () =>
        Response.json({ code: 0, msg: '', result: { list: [], hasNextPage: false, isLastPage: true } }),
      ),
    );
    // A second log that starts here, so its first drugstore request is the one caused by the next
    // chip.
    const later = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '专业药房' }));
    expect(await screen.findByText('没有相关的药店')).toBeInTheDocument();
    // The chips stay, so the choice can be undone.
    expect(screen.getByRole('button', { name: '专业药房' })).toHaveAttribute('aria-pressed', 'true');

    // The term is unchanged, but each search gets a new number, which is the key of the result
    // view. The view is therefore built afresh, on "商品" and with no type chosen.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(calls(later, STORES).at(-1)!.body).toMatchObject({ drugstoreType: [] }));
    // Chosen types add up: 4 from "中医馆" is kept when 3 joins it.
    expect(calls(later, STORES)[0].body).toMatchObject({ drugstoreType: [4, 3] });
    fireEvent.click(screen.getByRole('tab', { name: '药店' }));
    expect(screen.getByRole('button', { name: '专业药房' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a chip whose reload fails says "加载失败" instead of the stores of the old choice; "重试" asks the new one', async () => {
    const requests = recordRequests();
    await open();
    fireEvent.change(field(), { target: { value: '药房' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(await screen.findByRole('tab', { name: '药店' }));
    const stores = screen.getByRole('tabpanel', { name: '药店' });
    // Every page of the old choice is in, so that the failure meets the chip's reload.
    expect(await within(stores).findByText('没有更多数据')).toBeInTheDocument();
    // Fails one request only, so the chip's reload meets it and "重试" gets a real answer.
    demoFaults.set(STORES, { networkError: true, times: 1 });
    // Marks the end of the old choice's requests; the slice below keeps those sent from the chip's
    // tap onwards.
    const before = requests.length;
    fireEvent.click(await screen.findByRole('button', { name: '医保定点' }));
    expect(await within(stores).findByText('加载失败')).toBeInTheDocument();
    expect(within(stores).queryAllByTestId('drugstore-row')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '医保定点' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(stores).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(stores).getAllByTestId('drugstore-row').length).toBeGreaterThan(0));
    const retried = calls(requests.slice(before), STORES).map((r) => r.body);
    expect(retried[0]).toMatchObject({ pageNum: 1, drugstoreType: [1] });
    // More pages may follow the retry, so their number is left open, but each must name the new
    // type alone: [1] joins to "1", while [1, 3] would give "1,3".
    expect(retried.every((b) => (b as { drugstoreType: number[] }).drugstoreType.join() === '1')).toBe(true);
  });

  it('goes back to the history when the field is cleared, and shows the old results only after a new search', async () => {
    logIn();
    await open();
    await screen.findByText('历史搜索');
    fireEvent.click(screen.getByRole('button', { name: '布洛芬' }));
    expect(field()).toHaveValue('布洛芬');
    await screen.findByRole('tab', { name: '商品' });
    expect(screen.queryByText('历史搜索')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
    // The result view is still mounted, only hidden, and a role query does not find hidden
    // elements.
    expect(screen.queryByRole('tab', { name: '商品' })).toBeNull();

    // Typing alone does not bring the results back.
    fireEvent.change(field(), { target: { value: '维' } });
    // Only starting a search shows the result view again; a change of the text can hide it but not
    // bring it back.
    expect(screen.queryByRole('tab', { name: '商品' })).toBeNull();
  });
});
