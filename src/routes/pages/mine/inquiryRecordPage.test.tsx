/*
 * Renders the routed inquiry records page against the demo backend and checks what it shows,
 * requests and asks of the native chat. A test first sets the user in Global and shapes the demo
 * records, faults or native answers, and only then renders the route. Afterwards it reads the
 * recorded requests by path and the recorded native calls by channel and method.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';

const LIST = '/api/slowSickness/queryInquiryListByUserId';

const { sentTo } = recordEachTest();

/** The demo user gets `n` more records, the newest first, named 记录1 … 记录n. */
function addRecords(n: number) {
  const s = demoState();
  // The copies start from a record the demo user already owns, so that user must have one; fields
  // not overridden below keep its values.
  const template = s.inquiries.find((i) => i.userId === DEMO_USER.userId)!;
  // With n = 12, 记录1 is stamped 11 seconds ahead of now and 记录12 at about now, so newest first
  // runs in number order. Each copy gets its own guid, because the page keys its rows by it.
  for (let k = 1; k <= n; k++)
    s.inquiries.push({
      ...template,
      guid: `IQ-T${k}`,
      diagnosis: `记录${k}`,
      createdAt: Date.now() + (n - k) * 1000,
    });
}

/**
 * Must run before the route is rendered: the page is for logged-in users, and opening a chat reads
 * Global.user again.
 */
const logIn = () => (Global.user = User.fromJson({ ...DEMO_USER }));

describe('InquiryRecordPage', () => {
  it('lists the records with their patient, diagnosis, doctor and time', async () => {
    logIn();
    renderRoute('/inquiryRecord');
    expect(await screen.findByText('急性上呼吸道感染')).toBeVisible();
    expect(screen.getAllByText('诊断结果：').length).toBeGreaterThan(0);
    expect(screen.getByText('周文清')).toBeVisible();
    const query = sentTo(LIST)[0].query;
    // Query values arrive as text, hence '1' and '10'. Further parameters would not fail this
    // match.
    expect(Object.fromEntries(query)).toMatchObject({
      inquirySource: '4',
      pageNum: '1',
      pageSize: '10',
      clientSource: '1',
      userId: '1001',
    });
  });

  it('pulls with the time line "更新于%T" in its header and "更新于 %T" in its footer', async () => {
    logIn();
    addRecords(12);
    renderRoute('/inquiryRecord');
    expect(await screen.findByText('记录1')).toBeVisible();
    expect(document.querySelector('.paged-list-head')).toHaveTextContent(/^拉动刷新更新于\d{1,2}:\d{2}$/);
    // Looked up afresh on each attempt, because the footer's text is complete only after the last
    // page has loaded.
    const footer = () => document.querySelector('.paged-list-full-footer');
    await waitFor(() => expect(footer()).toHaveTextContent(/^没有更多数据更新于 \d{1,2}:\d{2}$/));
  });

  it('keeps the rows after a failed later page and asks for that same page again', async () => {
    logIn();
    addRecords(12);
    // The fault hits page 2 once, so page 1 loads normally and the retry gets through.
    demoFaults.set(LIST, { match: { pageNum: '2' }, code: 1, msg: '服务繁忙', times: 1 });
    renderRoute('/inquiryRecord');
    expect(await screen.findByText('记录1')).toBeVisible();
    const retry = await screen.findByText('加载失败');
    expect(screen.getByText('记录10')).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('记录11')).toBeInTheDocument();
    await screen.findByText('没有更多数据');
    // The second '2' is the retry: it neither starts over at page 1 nor skips ahead, and no third
    // page is requested.
    expect(sentTo(LIST).map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2']);
  });

  it('shows "暂无问诊记录 " for a user without records', async () => {
    Global.user = User.fromJson({ userId: 1002, loginPhone: '13800000002', token: 'demo-token-1002' });
    renderRoute('/inquiryRecord');
    expect(await screen.findByText('暂无问诊记录')).toBeVisible();
  });

  it("opens the chat with the record's doctor after the chat login, and never logs the password", async () => {
    logIn();
    // Installed before rendering, so output from the first load is captured too.
    const log = vi.spyOn(console, 'log');
    renderRoute('/inquiryRecord');
    fireEvent.click(await screen.findByText('急性上呼吸道感染'));
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'toChatPage')).toHaveLength(1));
    // The id is the doctor's 3101 behind the test-environment prefix; inquiryId is the record's
    // guid.
    expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'toChatPage')[0].args).toEqual({
      easeMoDoctorId: 'test_pelomi_doctor_3101',
      inquiryId: 'IQ2024120100017',
    });
    expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'configNativeRequestHeader')).toHaveLength(1);
    const password = demoState().users.find((u) => u.id === DEMO_USER.userId)!.imPassword;
    expect(log.mock.calls.flat().join(' ')).not.toContain(password);
  });

  it('opens no chat for a record without a doctor, nor when the chat login fails', async () => {
    logIn();
    const s = demoState();
    // Removes the doctor from the first tapped record only; the second one keeps its doctor and so
    // gets as far as the login.
    for (const i of s.inquiries)
      if (i.guid === 'IQ2024120100017') (i as { doctorId: number | null }).doctorId = null;
    demoNative.script(NATIVE_CHANNELS.im, 'loginIM', 'false');
    renderRoute('/inquiryRecord');
    fireEvent.click(await screen.findByText('急性上呼吸道感染'));
    // A tap while a chat is being opened does nothing: let the first one end.
    await act(async () => {});
    fireEvent.click(screen.getByText('原发性高血压'));
    // Exactly one login: the tap on the record without a doctor stopped before it, and the second
    // tap was answered 'false'.
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'loginIM')).toHaveLength(1));
    expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'toChatPage')).toHaveLength(0);
  });
});
