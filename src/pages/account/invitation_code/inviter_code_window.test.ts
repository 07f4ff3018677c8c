/*
 * Checks when an inviter code may still be entered by passing canEnterInviterCode a fixed "now",
 * so the device clock plays no part. Each row states the time elapsed since one shared creation
 * time, in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/account/user';
import { at } from '../../../test/dates';
import { toDate } from '../../../utils/date_time';
import { canEnterInviterCode } from './inviter_code_window';
import { blankUser } from '../../../test/users';

const CREATED = at(2026, 5, 1, 10, 0, 0);
const createdMicros = toDate(CREATED).getTime() * 1000;
const HOUR = 3_600_000_000;

/**
 * The row's fields are spread last, so an explicit undefined createdTime replaces CREATED instead
 * of falling back to it.
 */
function user(fields: Partial<UserModel>): UserModel {
  return { ...blankUser, createdTime: CREATED, ...fields };
}

describe('canEnterInviterCode', () => {
  it.each([
    ['one microsecond short of 24 hours', {}, 24 * HOUR - 1, true],
    ['exactly 24 hours', {}, 24 * HOUR, false],
    ['a creation time ahead of the clock', {}, -HOUR, true],
    ['an inviter code', { inviteCode: 'HY3D9M' }, HOUR, false],
    ['an empty inviter code (none)', { inviteCode: '' }, HOUR, true],
    ['no creation time', { createdTime: undefined }, HOUR, false],
  ])('%s', (_, fields, elapsed, open) => {
    expect(canEnterInviterCode(user(fields), createdMicros + elapsed)).toBe(open);
  });

  it('counts the creation time to the microsecond', () => {
    const precise = user({ createdTime: { ...CREATED, microsecond: 250 } });
    // With creation 250 microseconds later, +249 is one microsecond short of 24 hours and still
    // open; +250 is exactly 24 hours and closed.
    expect(canEnterInviterCode(precise, createdMicros + 24 * HOUR + 249)).toBe(true);
    expect(canEnterInviterCode(precise, createdMicros + 24 * HOUR + 250)).toBe(false);
  });

  it('is closed with nobody logged in', () => {
    expect(canEnterInviterCode(undefined, createdMicros)).toBe(false);
  });
});
