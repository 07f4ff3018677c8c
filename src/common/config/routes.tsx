import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { BusinessModel } from '../../model/order/business';
import { noArguments, optionalInteger, optionalText, requiredModel } from './route_args';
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
  [Router.recharge]: pageRoute({
    load: () => import('../../pages/wallet/recharge').then((page) => page.RechargePage),
    props: noArguments,
  }),
  [Router.otherPay]: pageRoute({
    load: () => import('../../pages/wallet/other_pay').then((page) => page.CustomPaymentPage),
    props: (args) => ({ order: requiredModel(args, BusinessModel, 'service order') }),
  }),
  [Router.withdrawalBind]: pageRoute({
    title: '提现绑定',
    load: () => import('../../pages/wallet/withdrawal_bind').then((page) => page.WithdrawalBindPage),
    props: (_args, title) => ({ title }),
  }),
  [Router.privacyAgreement]: pageRoute({
    load: () => import('../../pages/account/web').then((page) => page.PrivacyAgreementPage),
    props: (args) => ({ title: optionalText(args) }),
  }),
  [Router.companyInfoEntry]: pageRoute({
    load: () => import('../../pages/account/company_info_entry').then((page) => page.CompanyInfoEntryPage),
    props: noArguments,
  }),
  [Router.inputInvitationCode]: pageRoute({
    load: () => import('../../pages/account/invitation_code/input_invitation_code').then((page) => page.InputInvitationCodePage),
    props: noArguments,
  }),
  [Router.openAccount]: pageRoute({
    load: () => import('../../pages/account/open_account').then((page) => page.OpenAccountPage),
    props: (args) => ({ type: optionalInteger(args) }),
  }),
  [Router.changePhone]: pageRoute({
    load: () => import('../../pages/account/change_phone').then((page) => page.ChangePhonePage),
    props: noArguments,
  }),
};
