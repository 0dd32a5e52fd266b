/*
 * Pins the requests and outcomes of the `socialCard` calls, with a table for the regular cases and
 * two extra answers for the card state. Those two show that a missing result and a refusal both
 * end as null.
 */
import { beforeEach, describe, vi } from 'vitest';
import { Sign } from '@/models/sign';
import { UserOrvaneCardInfo } from '@/models/userOrvaneCardInfo';
import { describeCalls, itAnswers, loggedIn, type Row } from '@/test/catalogueKit';
import { socialCard } from './socialCard';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

const rows: Row[] = [
  {
    name: 'getUserIdCardInfo',
    call: (a) => a.getUserIdCardInfo(),
    line: 'POST /api/orvane/bindingCard/getUserOrvaneCardInfo?token=tk',
    result: { status: 'YET_GET_CARD' },
    read: (r) => UserOrvaneCardInfo.fromJson(r),
    silent: true,
  },
  {
    name: 'getSign',
    call: (a) => a.getSign(),
    line: 'POST /api/orvane/sign/getSign?token=tk',
    result: { sign: 's', channelId: 'c' },
    read: (r) => Sign.fromJson(r),
  },
  {
    name: 'clearAuthInfo',
    // A null result still counts as success here, because the method returns true without looking
    // at `result`.
    call: (a) => a.clearAuthInfo(),
    line: 'POST /api/orvane/bindingCard/deleteOrvaneCardInfo?token=tk',
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'checkUserInfo',
    label: 'accepted, refused with the reason, no answer apart',
    // Acceptance is null and a missing answer is false, so both are falsy, as is an empty reason.
    // Callers have to compare with `=== null` to recognise an acceptance.
    call: (a) => a.checkUserInfo('李四', '420101199001011234'),
    line: 'POST /api/orvane/verification/idCardVerificationByName',
    body: { name: '李四', idCard: '420101199001011234', token: 'tk' },
    result: null,
    ok: null,
    fail: '失败了',
    none: false,
    silent: true,
  },
];

describeCalls(socialCard, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  itAnswers([
    ['card state without result', (a) => a.getUserIdCardInfo(), { code: 0 }, null, []],
    ['card state refused: silent', (a) => a.getUserIdCardInfo(), { code: 3, msg: '未绑定' }, null, []],
  ]);
});
