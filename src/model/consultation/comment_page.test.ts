/*
 * Checks that a page of consultations reads into its counters and an ordered list, that absent and
 * null values stay apart from wrong ones, and that any listed bad value fails the whole page.
 * Texts go through the parser and the object check, while most failure cases hand the reader a
 * ready-made object.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { CommentPageModel } from './comment_page';

const read = (text: string) => CommentPageModel.fromJson(asObject(parseJson(text)));

const comment =
  '{"commentId": "cm-5000", "guestMobile": "138-0013-8000", "guestComment": "想了解一下办公室装修", "state": 0,' +
  ' "createTime": "2024-05-07 09:05:03"}';

/** The page with one key of the consultation replaced. */
const pageWithComment = (fields: string): JsonObject => ({
  currentPage: null,
  commentList: [{ ...asObject(parseJson(comment)), ...asObject(parseJson(fields)) }],
});

describe('CommentPageModel reader', () => {
  it('reads the page and its consultations in order', () => {
    const page = read(`{"currentPage": 2, "totalPage": 3, "totalCount": 26, "commentList": [${comment}, {"commentId": "cm-4999"}]}`);

    // `toEqual` ignores keys that hold undefined, so the second consultation, sent with only its
    // identifier, matches `{ id: 'cm-4999' }` although the reader sets all five fields.
    expect(page).toEqual({
      currentPage: 2,
      totalPage: 3,
      totalCount: 26,
      commentList: [
        {
          id: 'cm-5000',
          guestMobile: '138-0013-8000',
          content: '想了解一下办公室装修',
          state: 0,
          createTime: { year: 2024, month: 5, day: 7, hour: 9, minute: 5, second: 3, microsecond: 0 },
        },
        { id: 'cm-4999' },
      ],
    });
  });

  it('leaves missing keys absent', () => {
    const page = read('{"totalCount": null}');

    expect([page.currentPage, page.totalPage, page.totalCount, page.commentList]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps an empty place for a null consultation', () => {
    const page = read(`{"commentList": [null, ${comment}]}`);

    // The length must be checked too, since index 0 of an empty list would also be undefined.
    expect(page.commentList).toHaveLength(2);
    expect(page.commentList?.[0]).toBeUndefined();
    expect(page.commentList?.[1]?.id).toBe('cm-5000');
  });

  // 3.0 has to come from `parseJson`, because a plain 3.0 in TypeScript is just 3 and loses its
  // written form. "2024-02-30 09:05:03" has the right shape but names no real day, so it must fail
  // like the unparsable text.
  it.each([
    ['a page number written as 3.0', { currentPage: parseJson('3.0') }],
    ['a total that is a text', { totalCount: '26' }],
    ['a list that is an object', { commentList: {} }],
    ['a consultation that is a text', { commentList: ['cm-5000'] }],
    ['an identifier that is a number', pageWithComment('{"commentId": 5000}')],
    ['a phone number that is a number', pageWithComment('{"guestMobile": 13800138000}')],
    ['a state written as 1.0', pageWithComment('{"state": 1.0}')],
    ['an unparsable creation time', pageWithComment('{"createTime": "昨天 09:05"}')],
    ['an impossible date', pageWithComment('{"createTime": "2024-02-30 09:05:03"}')],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => CommentPageModel.fromJson(json)).toThrow(JsonReadError);
  });
});
