import type { UserModel } from '../../../model/account/user';
import type { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import type { JsonNumber } from '../../../utils/json';
import { fenToJson, toFen, type Fen } from '../../../utils/money';

/** An amount of the user or of a package in fen; an absent or unreadable one counts as nothing. */
const fenOf = (amount: JsonNumber | undefined): Fen => (amount === undefined ? 0 : (toFen(amount) ?? 0));

/**
 * Credits a paid package to the user until the service's own figures arrive: both totals and the
 * balance grow by what the package brings (the recharge and its gift). The balance is not rebuilt
 * from the totals, which would undo everything the user has spent.
 */
export function creditRecharge(user: UserModel, pack: RechargePackageModel): void {
  const recharge = fenOf(pack.rechargeMoney);
  const gift = fenOf(pack.giftMoney);
  user.rechargeTotalMoney = fenToJson(fenOf(user.rechargeTotalMoney) + recharge);
  user.giftTotalMoney = fenToJson(fenOf(user.giftTotalMoney) + gift);
  user.money = fenToJson(fenOf(user.money) + recharge + gift);
}
