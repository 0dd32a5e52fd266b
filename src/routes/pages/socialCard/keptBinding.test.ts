/*
 * Follows a kept card binding through the preferences store: started, answered, recorded, and
 * dropped for another user or at logout. Each test begins with bindingStarts, which overwrites
 * whatever entry the store holds.
 */
import { describe, expect, it } from 'vitest';
import { session } from '@/common/session';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { bindingAnswered, bindingRecorded, bindingStarts, keptBindingOf } from './keptBinding';

/**
 * Reads the store directly, because keptBindingOf would itself delete an entry of another user and
 * so change what is being checked.
 */
const stored = async () => (await SharedPreferencesUtil.getKeptCardBinding())?.toJson() ?? null;

describe('the kept card binding', () => {
  it('goes from under way to the bound answer, and ends when the server has it', async () => {
    expect(await bindingStarts('1002')).toBe(true);
    expect(await keptBindingOf('1002')).toEqual({ kind: 'underWay' });
    await bindingAnswered('1002', { flag: '1', SignNo: 'SN1' });
    expect(await keptBindingOf('1002')).toEqual({ kind: 'bound', answer: { flag: '1', SignNo: 'SN1' } });
    // A second answer (a late one after a new start, say) never replaces a kept one.
    await bindingAnswered('1002', null);
    expect(await stored()).toEqual({ userId: '1002', answer: { flag: '1', SignNo: 'SN1' } });
    await bindingRecorded('1002');
    expect(await stored()).toBeNull();
  });

  it('ends an under-way binding the SDK answered with nothing bound', async () => {
    await bindingStarts('1002');
    // With no bound card there is nothing to tell the server, so null removes the entry and a new
    // binding may start.
    await bindingAnswered('1002', null);
    expect(await stored()).toBeNull();
  });

  it("is never another user's: their entry is forgotten, not answered", async () => {
    await bindingStarts('1002');
    await bindingAnswered('1002', { flag: '1' });
    // Neither call for 1001 may touch the entry of 1002; both compare the user id first.
    await bindingRecorded('1001');
    await bindingAnswered('1001', null);
    expect(await stored()).toEqual({ userId: '1002', answer: { flag: '1' } });
    // Asking as 1001 answers null and also deletes the entry, which the next line confirms.
    expect(await keptBindingOf('1001')).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('ends at logout', async () => {
    await session.login(User.fromJson({ token: 't', userId: 1002 }));
    await bindingStarts('1002');
    await session.logout();
    expect(await stored()).toBeNull();
  });
});
