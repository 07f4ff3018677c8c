/*
 * Maps route names to pages: how a page's code is loaded, how the pushed argument is checked, and
 * how that argument and the route's title become the page's props. `Router` runs a route's reader
 * as it is pushed, waits for the code if it is not loaded yet, and then the outlet builds the
 * page. The two start layouts stand apart from the table because their paths are only settled in
 * `Router.init`. Names come from `routeNames` under the alias `Router`, so the navigator itself is
 * not imported here.
 */
import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { BusinessModel } from '../../model/order/business';
import { InviteeModel } from '../../model/invitation/invitee';
import { argumentMap, noArguments, optionalInteger, optionalNumber, optionalText, requiredListOf, requiredModel } from './route_args';
import { eagerRoute, pageRoute, type RouteDefinition } from './route_definition';
import { routeNames as Router } from './route_names';

/** The two start layouts, part of the first load; which of them "/" shows is chosen at start. */
export const entryPages: { home: RouteDefinition<undefined>; login: RouteDefinition<undefined> } = {
  home: eagerRoute(HomePage, () => ({})),
  login: eagerRoute(LoginPage, () => ({})),
};

/**
 * The app's pages by route name; each page's code is fetched with its first push. Each reader
 * gives the route's argument as `RouteArguments` states it.
 */
export const routeTable = {
  [Router.web]: pageRoute({
    // The import sits inside a function, so nothing is fetched until the route is preloaded. If it
    // rejects, `Router` takes the waiting entry off the stack again.
    load: () => import('../../pages/account/web').then((page) => page.WebPage),
    // The address to show; a missing one gets the refusal of an address off the web host.
    args: (raw) => optionalText(raw, 'address'),
    props: (url) => ({ url: url ?? '' }),
  }),
  [Router.consumptionRecord]: pageRoute({
    title: '消费',
    load: () => import('../../pages/wallet/month_record').then((page) => page.MonthRecordPage),
    // This route and the recharge record share one page, and `kind` is what tells them apart. `as
    // const` keeps it a literal type instead of widening it to `string`.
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
    // The amount is optional: a push without one still opens the page, with `amount` undefined.
    // The second argument is only a label for the value being read.
    args: (raw) => optionalNumber(raw, 'withdrawable amount'),
    props: (amount, title) => ({ title, amount }),
  }),
  [Router.withdrawalRecord]: pageRoute({
    title: '提现记录',
    load: () => import('../../pages/wallet/withdrawal_record').then((page) => page.WithdrawalRecordPage),
    props: (_args, title) => ({ title }),
  }),
  [Router.commissionRecord]: pageRoute({
    title: '佣金总额',
    load: () => import('../../pages/wallet/commission_record').then((page) => page.CommissionRecordPage),
    args: (raw) => optionalNumber(raw, 'commission total'),
    props: (total, title) => ({ title, total }),
  }),
  [Router.commissionRecordByMonth]: pageRoute({
    load: () => import('../../pages/wallet/commission_record_month').then((page) => page.CommissionRecordMonthPage),
    props: () => ({}),
  }),
  [Router.recharge]: pageRoute({
    load: () => import('../../pages/wallet/recharge').then((page) => page.RechargePage),
    props: noArguments,
  }),
  [Router.otherPay]: pageRoute({
    load: () => import('../../pages/wallet/other_pay').then((page) => page.CustomPaymentPage),
    // A service order is mandatory. The reader throws out of `Router.push` before the stack is
    // touched, so a push with no order, or with one lacking keys, leaves the navigator as it was.
    args: (raw) => requiredModel(raw, BusinessModel.is, 'service order'),
    props: (order) => ({ order }),
  }),
  [Router.withdrawalBind]: pageRoute({
    title: '提现绑定',
    load: () => import('../../pages/wallet/withdrawal_bind').then((page) => page.WithdrawalBindPage),
    props: (_args, title) => ({ title }),
  }),
  [Router.privacyAgreement]: pageRoute({
    // Shares its module with the web page route, so fetching the code for one brings in the
    // other's as well.
    load: () => import('../../pages/account/web').then((page) => page.PrivacyAgreementPage),
    args: (raw) => optionalText(raw, 'title'),
    // `title` here is the pushed argument, not the route's own title, which this route does not
    // set.
    props: (title) => ({ title }),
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
    args: (raw) => optionalInteger(raw, 'opening type'),
    props: (type) => ({ type }),
  }),
  [Router.changePhone]: pageRoute({
    load: () => import('../../pages/account/change_phone').then((page) => page.ChangePhonePage),
    props: noArguments,
  }),
  [Router.site]: pageRoute({
    title: '站点',
    load: () => import('../../pages/put_into/site').then((page) => page.SitePage),
    props: (_args, title) => ({ title }),
  }),
  [Router.siteCommodityWords]: pageRoute({
    title: '商品词管理',
    load: () => import('../../pages/put_into/site_commodity_words').then((page) => page.SiteCommodityWordPage),
    // The argument is the bare id rather than a map: pushing 'P1' gives `siteId` 'P1', and pushing
    // nothing gives undefined.
    args: (raw) => optionalText(raw, 'site id'),
    props: (siteId, title) => ({ title, siteId }),
  }),
  [Router.siteCommodityWordsPriceAdjust]: pageRoute({
    title: '商品词管理',
    load: () => import('../../pages/put_into/site_commodity_words_price_adjust').then((page) => page.SiteCommodityWordPriceAdjustPage),
    // Each key is checked by itself and copied into a new object, so a key not listed here never
    // reaches the page.
    args: (raw) => {
      const keyword = argumentMap(raw);
      return {
        unitId: optionalText(keyword.unitId, 'unitId'),
        id: optionalText(keyword.id, 'id'),
        name: optionalText(keyword.name, 'name'),
        price: optionalNumber(keyword.price, 'price'),
      };
    },
    // `id` is the keyword's id here, while in the other site routes that take a map it is the
    // site's. `{ unitId: 'P1', id: 'K1' }` becomes `siteId` 'P1' and `keywordId` 'K1'.
    props: (keyword, title) => ({ title, siteId: keyword.unitId, keywordId: keyword.id, name: keyword.name, price: keyword.price }),
  }),
  [Router.siteNegativeWords]: pageRoute({
    title: '否定词管理',
    load: () => import('../../pages/put_into/site_negative_words').then((page) => page.SiteNegativeWordPage),
    args: (raw) => optionalText(raw, 'site id'),
    props: (siteId, title) => ({ title, siteId }),
  }),
  [Router.siteDailyConsumption]: pageRoute({
    title: '日消费',
    load: () => import('../../pages/put_into/site_daily_consumption').then((page) => page.SiteDailyConsumptionPage),
    args: (raw) => {
      const site = argumentMap(raw);
      // The hyphen in 'min-m' rules out dot access, hence the brackets. With `{ id: 'P1' }` alone
      // both amounts are undefined and the page still opens.
      return { id: optionalText(site.id, 'id'), m: optionalNumber(site.m, 'm'), 'min-m': optionalNumber(site['min-m'], 'min-m') };
    },
    props: (site, title) => ({ title, siteId: site.id, budget: site.m, minBudget: site['min-m'] }),
  }),
  [Router.siteDevice]: pageRoute({
    title: '设备',
    load: () => import('../../pages/put_into/site_device').then((page) => page.SiteDevicePage),
    args: (raw) => {
      const site = argumentMap(raw);
      // Zero is a real device value and must stay distinct from undefined. The text '0' and the
      // fraction 1.5 are both refused.
      return { id: optionalText(site.id, 'id'), device: optionalInteger(site.device, 'device') };
    },
    props: (site, title) => ({ title, siteId: site.id, device: site.device }),
  }),
  [Router.siteArea]: pageRoute({
    title: '投放区域',
    load: () => import('../../pages/put_into/site_area').then((page) => page.SiteAreaPage),
    args: (raw) => {
      const site = argumentMap(raw);
      // The area travels as text; an object such as `{ 广东省: [] }` is refused, so a caller has to
      // serialise it before the push.
      return { id: optionalText(site.id, 'id'), area: optionalText(site.area, 'area') };
    },
    props: (site, title) => ({ title, siteId: site.id, area: site.area }),
  }),
  [Router.siteTime]: pageRoute({
    title: '时段',
    load: () => import('../../pages/put_into/site_time').then((page) => page.SiteTimePage),
    args: (raw) => {
      const site = argumentMap(raw);
      // Also text, handed on unparsed: '[]' reaches the page as those two characters, not as an
      // empty list.
      return { id: optionalText(site.id, 'id'), time: optionalText(site.time, 'time') };
    },
    props: (site, title) => ({ title, siteId: site.id, time: site.time }),
  }),
  [Router.serviceOrder]: pageRoute({
    load: () => import('../../pages/service/order').then((page) => page.ServiceOrderPage),
    props: noArguments,
  }),
  [Router.serviceOrderStatus]: pageRoute({
    load: () => import('../../pages/service/order_status').then((page) => page.ServiceOrderStatusPage),
    args: (raw) => requiredModel(raw, BusinessModel.is, 'service order'),
    // The same check as for `otherPay`, but this page takes the order under the prop name `data`.
    props: (data) => ({ data }),
  }),
  [Router.workOrder]: pageRoute({
    title: '工单',
    load: () => import('../../pages/work_order/list').then((page) => page.WorkOrderPage),
    // A route may have no title, so the fallback keeps the prop a string for the type checker. The
    // `title = ''` defaults further down do the same.
    props: (_, title) => ({ title: title ?? '' }),
  }),
  [Router.workOrderDetail]: pageRoute({
    load: () => import('../../pages/work_order/detail').then((page) => page.WorkOrderDetailPage),
    // The work order's row: its name as the title, its identifier and its type.
    args: (raw) => {
      const map = argumentMap(raw);
      return { title: optionalText(map.title, 'title'), orderId: optionalText(map.orderId, 'orderId'), type: optionalInteger(map.type, 'type') };
    },
    // The reader already uses the page's prop names, so its result is passed on whole. Renaming a
    // key there renames a prop of the page, and the title comes from the argument.
    props: (order) => order,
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
    // Takes the number of invitees, not the invitees themselves: a count of 6 or nothing is
    // accepted, a list is refused.
    args: (raw) => optionalInteger(raw, 'invitee count'),
    props: (count, title = '') => ({ title, count }),
  }),
  [Router.inviteeSearch]: pageRoute({
    load: () => import('../../pages/account/invitee_search').then((page) => page.InviteeSearchPage),
    // The list must be given, though it may be empty. One item that fails `InviteeModel.is`
    // refuses the whole list, and the label helps locate it, as in 'invitees[1]' for the second
    // item.
    args: (raw) => requiredListOf(raw, InviteeModel.is, 'invitees'),
    props: (invitees) => ({ invitees }),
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
