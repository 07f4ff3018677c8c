import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { optionalNumber, optionalText } from './route_args';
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
  [Router.consumptionRecord]: pageRoute({
    title: '消费',
    load: () => import('../../pages/wallet/month_record').then((page) => page.MonthRecordPage),
    props: (_args, title) => ({ title, kind: 'consumption' as const }),
  }),
  [Router.rechargeRecord]: pageRoute({
    title: '缴费',
    load: () => import('../../pages/wallet/month_record').then((page) => page.MonthRecordPage),
    props: (_args, title) => ({ title, kind: 'recharge' as const }),
  }),
  [Router.withdrawal]: pageRoute({
    title: '提现',
    load: () => import('../../pages/wallet/withdrawal').then((page) => page.WithdrawalPage),
    props: (args, title) => ({ title, amount: optionalNumber(args, 'withdrawable amount') }),
  }),
  [Router.withdrawalRecord]: pageRoute({
    title: '提现记录',
    load: () => import('../../pages/wallet/withdrawal_record').then((page) => page.WithdrawalRecordPage),
    props: (_args, title) => ({ title }),
  }),
  [Router.commissionRecord]: pageRoute({
    title: '佣金总额',
    load: () => import('../../pages/wallet/commission_record').then((page) => page.CommissionRecordPage),
    props: (args, title) => ({ title, total: optionalNumber(args, 'commission total') }),
  }),
  [Router.commissionRecordByMonth]: pageRoute({
    load: () => import('../../pages/wallet/commission_record_month').then((page) => page.CommissionRecordMonthPage),
    props: () => ({}),
  }),
  [Router.privacyAgreement]: pageRoute({
    load: () => import('../../pages/account/web').then((page) => page.PrivacyAgreementPage),
    props: (args) => ({ title: optionalText(args) }),
  }),
};
