import { HomePage } from '../../pages/main';
import { LoginPage } from '../../pages/account/login';
import { BusinessModel } from '../../model/order/business';
import { argumentMap, noArguments, optionalInteger, optionalText, requiredModel } from './route_args';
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
  [Router.serviceOrder]: pageRoute({
    load: () => import('../../pages/service/order').then((page) => page.ServiceOrderPage),
    props: noArguments,
  }),
  [Router.serviceOrderStatus]: pageRoute({
    load: () => import('../../pages/service/order_status').then((page) => page.ServiceOrderStatusPage),
    props: (args) => ({ data: requiredModel(args, BusinessModel) }),
  }),
  [Router.workOrder]: pageRoute({
    title: '工单',
    load: () => import('../../pages/work_order/list').then((page) => page.WorkOrderPage),
    props: (_, title) => ({ title: title ?? '' }),
  }),
  [Router.workOrderDetail]: pageRoute({
    load: () => import('../../pages/work_order/detail').then((page) => page.WorkOrderDetailPage),
    // The work order's row: its name as the title, its identifier and its type.
    props: (args) => {
      const map = argumentMap(args);
      return { title: optionalText(map.title, 'title'), orderId: optionalText(map.orderId, 'orderId'), type: optionalInteger(map.type, 'type') };
    },
  }),
};
