/*
 * Renders the whole invitee page with its request and its navigation replaced by spies, so the
 * page, the card and the list hook are tested together. Each test first decides how the request is
 * answered, then renders, since the hook asks as soon as the page mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { ApiResult } from '../../../model/common/api_result';
import { asObject } from '../../../model/common/json_reader';
import { InviteeLists } from '../../../model/invitation/invitee';
import { parseJson } from '../../../utils/json';
import { InviteePage } from './index';

const lists = InviteeLists.fromJson(
  asObject(parseJson('{"one": [{"mobile": "13912345678", "open": 1}], "two": [{"mobile": "17722334455", "open": 0}]}')),
);

let query: MockInstance<VelmoraApi['queryInviteeCount']>;
let push: MockInstance<typeof Router.push>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on the prototype because the hook creates a new VelmoraApi for each request, an instance
  // no test could reach.
  query = vi.spyOn(VelmoraApi.prototype, 'queryInviteeCount');
  push = vi.spyOn(Router, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('InviteePage', () => {
  it.each([
    [undefined, '邀请总人数：0'],
    [7, '邀请总人数：7'],
  ])('with the count %s reads "%s", whatever the lists hold', async (count, label) => {
    query.mockResolvedValue(new ApiResult({ code: 0, data: lists }));
    render(<InviteePage title="我的邀请人" count={count} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('the search gets nobody before an answer, then both levels, level one first', async () => {
    // A placeholder until the hook sends its request; the promise's executor then stores the real
    // resolver here, so the test chooses when the answer arrives.
    let answer: (result: ApiResult<InviteeLists>) => void = () => undefined;
    query.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<InviteePage title="我的邀请人" count={2} />);
    fireEvent.click(await screen.findByLabelText('搜索'));
    // act lets the hook's state updates finish, so the second tap reads the loaded lists and not
    // the empty ones it started with.
    await act(async () => answer(new ApiResult({ code: 0, data: lists })));
    fireEvent.click(screen.getByLabelText('搜索'));
    expect(push.mock.calls).toEqual([
      [Router.inviteeSearch, []],
      [Router.inviteeSearch, [...lists.one, ...lists.two]],
    ]);
  });

  it('a tap on the tab already chosen asks for nothing and changes nothing', async () => {
    query.mockResolvedValue(new ApiResult({ code: 0, data: lists }));
    render(<InviteePage title="我的邀请人" />);
    await screen.findByText('13912345678');
    fireEvent.click(screen.getByRole('tab', { name: '一级邀请人' }));
    expect(screen.getByText('13912345678')).toBeTruthy();
    // The one call is the load on opening; the header ignores a tap on the current tab, and the
    // tabs only choose between lists already loaded.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('an answer that cannot be read shows its failure with a retry', async () => {
    // Only the first request is rejected. The hook turns that into the failed view, and the retry
    // runs the same load again, which makes two calls in all.
    query.mockRejectedValueOnce(new Error('invitees: expected an object')).mockResolvedValue(new ApiResult({ code: 0, data: lists }));
    render(<InviteePage title="我的邀请人" />);
    fireEvent.click(await screen.findByText('刷新重试'));
    expect(await screen.findByText('13912345678')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(2);
  });
});
