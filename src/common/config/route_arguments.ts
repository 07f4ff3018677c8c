import type { InviteeModel } from '../../model/invitation/invitee';
import type { BusinessModel } from '../../model/order/business';
import type { JsonNumber } from '../../utils/json';
import { routeNames, type StartRouteName } from './route_names';

/** A site's identifier, as the site settings take it with the setting they change. */
type SiteId = string | undefined;

/**
 * What a push of each route hands over to its page, by route name: `undefined` where the route
 * takes nothing. The navigator types its pushes by it, and the route table's readers give exactly
 * these; it lives apart from the table so that the navigator and the screens that push never
 * depend on the pages the table builds.
 */
export type RouteArguments = Record<StartRouteName, undefined> & {
  [routeNames.openAccount]: number | undefined;
  [routeNames.recharge]: undefined;
  [routeNames.rechargeRecord]: undefined;
  [routeNames.consumptionRecord]: undefined;
  [routeNames.commissionRecord]: JsonNumber | undefined;
  [routeNames.commissionRecordByMonth]: undefined;
  [routeNames.withdrawal]: JsonNumber | undefined;
  [routeNames.withdrawalBind]: undefined;
  [routeNames.withdrawalRecord]: undefined;
  [routeNames.site]: undefined;
  [routeNames.siteArea]: { id: SiteId; area: string | undefined };
  [routeNames.siteCommodityWords]: SiteId;
  [routeNames.siteCommodityWordsPriceAdjust]: { unitId: SiteId; id: string | undefined; name: string | undefined; price: JsonNumber | undefined };
  [routeNames.siteNegativeWords]: SiteId;
  [routeNames.siteDailyConsumption]: { id: SiteId; m: JsonNumber | undefined; 'min-m': JsonNumber | undefined };
  [routeNames.siteDevice]: { id: SiteId; device: number | undefined };
  [routeNames.siteTime]: { id: SiteId; time: string | undefined };
  [routeNames.workOrder]: undefined;
  [routeNames.workOrderDetail]: { title: string | undefined; orderId: string | undefined; type: number | undefined };
  [routeNames.serviceOrder]: undefined;
  [routeNames.serviceOrderStatus]: BusinessModel;
  [routeNames.otherPay]: BusinessModel;
  [routeNames.companyInfoEntry]: undefined;
  [routeNames.inputInvitationCode]: undefined;
  [routeNames.invitationCode]: undefined;
  [routeNames.myInvitationCode]: undefined;
  [routeNames.modifyInvitationCode]: undefined;
  [routeNames.changePhone]: undefined;
  [routeNames.aboutVelmora]: undefined;
  /** The title of the agreement page. */
  [routeNames.privacyAgreement]: string | undefined;
  /** The address of the page to show. */
  [routeNames.web]: string | undefined;
  [routeNames.settings]: undefined;
  /** The number of invitees. */
  [routeNames.invitee]: number | undefined;
  [routeNames.inviteeSearch]: InviteeModel[];
};
