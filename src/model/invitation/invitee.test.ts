/*
 * Checks how invited users are read, first one row at a time and then as the two-level lists built
 * from the same row reader. Rows turn "open" into a display text and leave other missing values
 * absent, while a missing level becomes an empty list. A wrong type anywhere fails the whole read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { InviteeLists, InviteeModel } from './invitee';

const invitee = (text: string) => InviteeModel.fromJson(asObject(parseJson(text)));
const lists = (text: string) => InviteeLists.fromJson(asObject(parseJson(text)));
const ROW = '{"nickeName": "锦程装饰", "open": 1, "mobile": "13912345678", "inviteTime": "2024-05-07T09:05:03"}';

// `InviteeModel.fromJson` logs every object before reading its fields, so console output is
// silenced ahead of each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('InviteeModel reader', () => {
  it('reads the misspelt nickname key and the invitation time as written', () => {
    expect(invitee(ROW)).toEqual({
      nickName: '锦程装饰',
      openStatus: '已开户',
      mobile: '13912345678',
      invitationDate: { year: 2024, month: 5, day: 7, hour: 9, minute: 5, second: 3, microsecond: 0 },
    });
    // There is no fallback to the correct spelling: a row with only "nickName" has no name.
    expect(invitee('{"nickName": "正确拼写"}').nickName).toBeUndefined();
  });

  // The values are spliced in as JSON literals, so 'null' becomes a real null. It reads as
  // undefined, which is not 0, and so shows as opened, as 2 does.
  it.each([
    ['0', '未开户'],
    ['1', '已开户'],
    ['2', '已开户'],
    ['null', '已开户'],
  ])('shows "open": %s as %s', (open, status) => {
    expect(invitee(`{"open": ${open}}`).openStatus).toBe(status);
  });

  it('leaves missing and null values absent', () => {
    expect(invitee('{"nickeName": null, "mobile": null, "inviteTime": null}')).toEqual({
      nickName: undefined,
      openStatus: '已开户',
      mobile: undefined,
      invitationDate: undefined,
    });
  });

  // 0.0 is refused before the comparison with 0, so it never becomes "未开户".
  it.each([
    ['a number for the phone', '{"mobile": 13912345678}'],
    ['a decimal for "open"', '{"open": 0.0}'],
    ['a text for "open"', '{"open": "0"}'],
    ['a number for the nickname', '{"nickeName": 7}'],
    ['an unparsable invitation time', '{"inviteTime": "昨天"}'],
    ['an impossible date', '{"inviteTime": "2024-02-30T10:00:00"}'],
  ])('fails as a whole on %s', (_case, text) => {
    expect(() => invitee(text)).toThrow(JsonReadError);
  });
});

describe('InviteeLists reader', () => {
  it('keeps both levels in order and gives a missing or null level as an empty list', () => {
    const read = lists(`{"one": [${ROW}, {"nickeName": "瑞丰农资", "open": 0}], "two": null}`);

    expect(read.one.map((row) => row.nickName)).toEqual(['锦程装饰', '瑞丰农资']);
    expect(read.two).toEqual([]);
    expect(lists('{}')).toEqual({ one: [], two: [] });
  });

  // Unlike the paged lists, these keep no gaps: a null row is not an object and fails both levels.
  it.each([
    ['a level that is not a list', '{"one": {}}'],
    ['a null row', '{"two": [null]}'],
    ['a row that is not an object', '{"one": ["锦程装饰"]}'],
    ['a row that does not read', '{"one": [{"mobile": 1}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => lists(text)).toThrow(JsonReadError);
  });
});
