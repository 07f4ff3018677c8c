import type { UserModel } from '../../../model/account/user';
import type { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { fenOrZero, fenToJson } from '../../../utils/money';

/**
 * Credits a paid package to the user until the service's own figures arrive: both totals and the
 * balance grow by what the package brings (the recharge and its gift). The balance is not rebuilt
 * from the totals, which would undo everything the user has spent.
 */
export function creditRecharge(user: UserModel, pack: RechargePackageModel): UserModel {
  const recharge = fenOrZero(pack.rechargeMoney);
  const gift = fenOrZero(pack.giftMoney);
  return {
    ...user,
    rechargeTotalMoney: fenToJson(fenOrZero(user.rechargeTotalMoney) + recharge),
    giftTotalMoney: fenToJson(fenOrZero(user.giftTotalMoney) + gift),
    money: fenToJson(fenOrZero(user.money) + recharge + gift),
  };
}
