import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { InviteeModel } from '../../model/invitation/invitee';
import { noArguments, optionalInteger, optionalText, requiredListOf } from './route_args';
import { eagerRoute, pageRoute, type RouteSpec } from './route_spec';
import { Router } from './router';

/** The two start layouts, part of the first load; which of them "/" shows is chosen at start. */
export const entryPages: { home: RouteSpec; login: RouteSpec } = {
  home: eagerRoute(HomePage, () => ({})),
  login: eagerRoute(LoginPage, () => ({})),
};

/** The pages built so far, by route name; each page's code is fetched with its first push. */
export const routeTable: Record<string, RouteSpec> = {
  [Router.web]: pageRoute({
    load: () => import('../../pages/account/web').then((page) => page.WebPage),
    // The address to show; a missing one gets the refusal of an address off the web host.
    props: (args) => ({ url: optionalText(args) ?? '' }),
  }),
  [Router.privacyAgreement]: pageRoute({
    load: () => import('../../pages/account/web').then((page) => page.PrivacyAgreementPage),
    props: (args) => ({ title: optionalText(args) }),
  }),
  [Router.invitationCode]: pageRoute({
    title: '邀请码',
    load: () => import('../../pages/account/invitation_code').then((page) => page.InvitationCodePage),
    props: (_args, title = '') => ({ title }),
  }),
  [Router.myInvitationCode]: pageRoute({
    title: '我的邀请码',
    load: () => import('../../pages/account/my_invitation_code').then((page) => page.MyInvitationCodePage),
    props: (_args, title = '') => ({ title }),
  }),
  [Router.modifyInvitationCode]: pageRoute({
    title: '填写邀请码',
    load: () => import('../../pages/account/modify_invitation_code').then((page) => page.ModifyInvitationCodePage),
    props: (_args, title = '') => ({ title }),
  }),
  [Router.invitee]: pageRoute({
    title: '我的邀请人',
    load: () => import('../../pages/account/invitee').then((page) => page.InviteePage),
    props: (args, title = '') => ({ title, count: optionalInteger(args, 'invitee count') }),
  }),
  [Router.inviteeSearch]: pageRoute({
    load: () => import('../../pages/account/invitee_search').then((page) => page.InviteeSearchPage),
    props: (args) => ({ invitees: requiredListOf(args, InviteeModel.is, 'invitees') }),
  }),
  [Router.settings]: pageRoute({
    title: '设置',
    load: () => import('../../pages/setting/setting').then((page) => page.SettingPage),
    props: (_args, title = '') => ({ title }),
  }),
  [Router.aboutVelmora]: pageRoute({
    load: () => import('../../pages/setting/about_velmora').then((page) => page.AboutVelmoraPage),
    props: noArguments,
  }),
};
