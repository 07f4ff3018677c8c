import { describe, expect, it, vi } from 'vitest';
import { InviteeModel } from '../../model/invitation/invitee';
import { asObject } from '../../model/common/json_reader';
import { JsonNumber, parseJson } from '../../utils/json';
import { RouteArgumentError } from './route_args';
import { Router } from './router';
import { routeTable } from './routes';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

const spec = (name: string) => {
  const found = routeTable[name];
  if (!found) throw new Error(`no route ${name}`);
  return found;
};
const invitee = InviteeModel.fromJson(asObject(parseJson('{"mobile": "13912345678", "open": 0}')));

describe('the invitation routes', () => {
  it.each([
    [Router.invitee, 'the count of the user record', true, JsonNumber.of(6)],
    [Router.invitee, 'no count', true, undefined],
    [Router.invitee, 'a list', false, [invitee]],
    [Router.inviteeSearch, 'a list of invitees', true, [invitee]],
    [Router.inviteeSearch, 'an empty list', true, []],
    [Router.inviteeSearch, 'no list', false, undefined],
  ])('%s with %s is taken: %s', (name, _, taken, args) => {
    const check = () => spec(name).check(args);
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(RouteArgumentError);
  });

  it('"/invitee/search" refuses a list holding anything but invitees', () => {
    expect(() => spec(Router.inviteeSearch).check([invitee, { mobile: '1' }])).toThrow('invitees[1]');
  });

  it.each([
    [Router.invitationCode, '邀请码'],
    [Router.myInvitationCode, '我的邀请码'],
    [Router.modifyInvitationCode, '填写邀请码'],
    [Router.settings, '设置'],
    [Router.invitee, '我的邀请人'],
  ])('%s carries the title %s', (name, title) => {
    expect(spec(name).title).toBe(title);
  });
});
