/** Every route of the app by its constant; screens push these, never a spelled-out path. */
export const routeNames = {
  openAccount: '/open/account',
  recharge: '/wallet/recharge',
  rechargeRecord: '/wallet/recharge/record',
  consumptionRecord: '/wallet/consumption/record',
  commissionRecord: '/wallet/commission/record',
  commissionRecordByMonth: '/wallet/commission/record/month',
  withdrawal: '/wallet/withdrawal',
  withdrawalBind: '/wallet/withdrawal/bind',
  withdrawalRecord: '/wallet/withdrawal/record',
  site: '/site',
  siteArea: '/site/area',
  siteCommodityWords: '/site/commodity_words',
  siteCommodityWordsPriceAdjust: '/site/commodity_words/price_adjust',
  siteNegativeWords: '/site/negative_words',
  siteDailyConsumption: '/site/daily_consumption',
  siteDevice: '/site/device',
  siteTime: '/site/time',
  workOrder: '/work_order',
  workOrderDetail: '/work_order/detail',
  serviceOrder: '/service/order',
  serviceOrderStatus: '/service/order/status',
  otherPay: '/other/pay',
  companyInfoEntry: '/company/info/entry',
  inputInvitationCode: '/input/invitation/code',
  invitationCode: '/invitation/code',
  myInvitationCode: '/my/invitation/code',
  modifyInvitationCode: '/modify/invitation/code',
  changePhone: '/change/phone',
  aboutVelmora: '/about/velmora',
  privacyAgreement: '/privacy/agreement',
  web: '/web',
  settings: '/settings',
  invitee: '/invitee',
  inviteeSearch: '/invitee/search',
} as const;

/** A route of the table, by its name. */
export type TableRouteName = (typeof routeNames)[keyof typeof routeNames];

/** The start layouts' routes: "/" is the one a start shows, the other comes with a login or logout. */
export type StartRouteName = '/' | '/home' | '/login';
