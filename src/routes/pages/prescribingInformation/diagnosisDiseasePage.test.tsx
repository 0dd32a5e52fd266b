/*
 * Drives the diagnosis page through its frequent chips, its search and its two ways out. The
 * caller passes in an array that the page edits in place and pops again, so tests check both its
 * content and its identity. Two limits are covered: five diagnoses, and 50 code units for all
 * names together. Search answers come from the demo server unless a test overrides them, and
 * failures are set through `demoFaults`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { demoFaults } from '../../../../demo/testing';
import { BASES } from '@/common/settings';
import { DiagnosticsHot } from '@/models/diagnosticsHot';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';

const SEARCH = '/api/chat/inquiry/diagnostics';
const page = () => document.querySelector<HTMLElement>('[data-route="/diagnosisDsease"]')!;
/**
 * A name can show as a frequent chip, a search result and a chosen entry at once; looking inside
 * this region keeps a query from matching more than one.
 */
const hot = () => within(page()).getByRole('region', { name: '常用诊断' });
const chosenNames = () => Array.from(page().querySelectorAll('.dx-chosen'), (e) => e.textContent);

/**
 * Returns before the answer is in, so callers must await the result they want to click.
 */
function search(text: string) {
  fireEvent.change(within(page()).getByPlaceholderText('请输入诊断'), { target: { value: text } });
  fireEvent.click(within(page()).getByText('搜索'));
}

/**
 * Answers with this list whatever text is searched. A later call takes precedence over an earlier
 * one, so a test can change the answer midway.
 */
function searchAnswers(list: { diagnosticCooe: string; diagnosticName: string }[]) {
  server.use(
    http.post(`${BASES.dev}${SEARCH}`, () => HttpResponse.json({ code: 0, msg: '成功', result: { list } })),
  );
}

describe('the diagnosis page', () => {
  it('edits the caller’s own list, refuses a sixth diagnosis, and "完成" pops that list', async () => {
    const toasts = recordToasts();
    const list: DiagnosticsHot[] = [];
    const { result } = renderRoute('/diagnosisDsease', list);
    // Six names of 38 code units together, well under 50: the sixth can only be refused for the
    // count.
    const names = [
      '急性鼻咽炎[感冒]',
      '急性上呼吸道感染',
      '急性咽炎',
      '急性支气管炎',
      '原发性高血压',
      '2型糖尿病',
    ];
    await waitFor(() => within(hot()).getByRole('button', { name: names[0] }));
    for (const name of names) fireEvent.click(within(hot()).getByRole('button', { name }));
    expect(toasts).toEqual(['常用诊断不能超过5个']);
    // Read from the caller's array before the page has popped, which shows that each tap edits it
    // directly.
    expect(list.map((d) => d.diagnosticName)).toEqual(names.slice(0, 5));
    expect(within(hot()).getByRole('button', { name: names[0] })).toHaveAttribute('aria-pressed', 'true');

    // A chosen chip's tap, and its delete icon, both take it out.
    fireEvent.click(within(hot()).getByRole('button', { name: names[0] }));
    fireEvent.click(within(page()).getByRole('button', { name: `删除${names[1]}` }));
    expect(list.map((d) => d.diagnosticName)).toEqual(names.slice(2, 5));
    fireEvent.click(within(page()).getByRole('button', { name: '完成' }));
    // `toBe` compares identity: a copy with the same entries would fail.
    await expect(result).resolves.toBe(list);
  });

  it('sends the search text encoded, replaces the results with each new search, and a result joins the choice', async () => {
    const requests = recordRequests();
    renderRoute('/diagnosisDsease', []);
    await waitFor(() => within(hot()).getByRole('button', { name: '急性咽炎' }));
    // Put into a query unencoded, "+" would be read as a space and "&" would begin another
    // parameter; the parsed query below must give the text back unchanged.
    search('a+b &c=');
    await waitFor(() => expect(requests.filter((r) => r.path === SEARCH)).toHaveLength(1));
    const query = requests.find((r) => r.path === SEARCH)!.query;
    expect(Object.fromEntries(query)).toEqual({ diagnosticName: 'a+b &c=', pageSize: '1000', pageNum: '1' });
    expect(within(page()).queryByText('完成')).toBeNull();

    search('咳嗽');
    expect(await within(page()).findByRole('button', { name: '咳嗽' })).toBeInTheDocument();
    search('慢性');
    expect(await within(page()).findByRole('button', { name: '慢性胃炎' })).toBeInTheDocument();
    // The earlier result must go, not stay above the new ones.
    expect(within(page()).queryByRole('button', { name: '咳嗽' })).toBeNull();

    fireEvent.click(within(page()).getByRole('button', { name: '慢性胃炎' }));
    expect(chosenNames()).toEqual(['慢性胃炎']);
    // Picking a result also empties the search field.
    expect(within(page()).getByPlaceholderText('请输入诊断')).toHaveValue('');
    // It is one of the frequent ones too: its chip shows chosen.
    expect(within(hot()).getByRole('button', { name: '慢性胃炎' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('accepts names of 50 code units together and refuses more, the first pick included', async () => {
    const toasts = recordToasts();
    renderRoute('/diagnosisDsease', []);
    await waitFor(() => within(hot()).getByRole('button', { name: '急性咽炎' }));
    // One unit over the limit with nothing chosen yet, so the check cannot depend on an earlier
    // pick.
    searchAnswers([{ diagnosticCooe: 'L51', diagnosticName: 'x'.repeat(51) }]);
    search('x');
    fireEvent.click(await within(page()).findByRole('button', { name: 'x'.repeat(51) }));
    expect(toasts).toEqual(['诊断字数超限']);
    expect(chosenNames()).toEqual([]);

    // Both names answer either search below. The second search is needed because picking the first
    // result ends the search it came from.
    searchAnswers([
      { diagnosticCooe: 'L46', diagnosticName: 'x'.repeat(46) },
      { diagnosticCooe: 'L02', diagnosticName: 'yy' },
    ]);
    search('x');
    fireEvent.click(await within(page()).findByRole('button', { name: 'x'.repeat(46) }));
    fireEvent.click(within(hot()).getByRole('button', { name: '咳嗽' })); // 46 + 2 = 48
    search('y');
    fireEvent.click(await within(page()).findByRole('button', { name: 'yy' })); // 50: accepted
    fireEvent.click(within(hot()).getByRole('button', { name: '湿疹' })); // 52: refused
    // One notice for the 51-unit name and one for the pick that would reach 52; the three accepted
    // picks add none.
    expect(toasts).toEqual(['诊断字数超限', '诊断字数超限']);
    expect(chosenNames()).toHaveLength(3);
  });

  it('keeps the caller’s choice when the frequent list fails to load; back pops it too', async () => {
    // Only the frequent list fails here; the choice comes from the caller's array and must not
    // depend on that answer.
    demoFaults.set('/api/chat/inquiry/diagnosticsHot', { code: 1, msg: '服务繁忙' });
    const list = [DiagnosticsHot.fromJson({ diagnosticCooe: 'R05.x00', diagnosticName: '咳嗽' })];
    const { result } = renderRoute('/diagnosisDsease', list);
    await screen.findByText('确诊疾病');
    // Waits for the failed load to end, as a choice lost on failure would otherwise go unnoticed.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(chosenNames()).toEqual(['咳嗽']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving by the back arrow hands over the same array as "完成" does, not undefined.
    await expect(result).resolves.toBe(list);
    expect(list).toHaveLength(1);
  });
});
