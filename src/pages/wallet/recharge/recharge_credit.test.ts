/*
 * Checks the sums of creditRecharge on users and packages parsed from JSON text, the form in which
 * the service's figures come. Each row gives a user, a package and the expected recharge total,
 * gift total and balance, in that order. The rows cover a missing gift, missing user figures and
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/account/user';
import { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { parseJson, type JsonObject } from '../../../utils/json';
import { creditRecharge } from './recharge_credit';

const read = (json: string) => parseJson(json) as JsonObject;
const figures = (user: UserModel) => [String(user.rechargeTotalMoney), String(user.giftTotalMoney), String(user.money)];

describe('crediting a paid package', () => {
  // The decimals row needs sums in whole fen: 10 + 20 gives 30 and reads 0.3, where adding 0.1 and
  // 0.2 as doubles gives 0.30000000000000004.
  it.each([
    // A balance of 30 after spending grows to 150, not to the sum of the new totals (230).
    ['the example of a user who spent', '{"rechargeTotalMoney":100,"giftTotalMoney":10,"money":30}', '{"rechargeMoney":100,"giftMoney":20}', ['200', '30', '150']],
    ['a package without a gift', '{"rechargeTotalMoney":100,"giftTotalMoney":10,"money":30}', '{"rechargeMoney":50}', ['150', '10', '80']],
    ['a user without figures', '{}', '{"rechargeMoney":3000,"giftMoney":150.00}', ['3000', '150', '3150']],
    ['decimals, exactly', '{"rechargeTotalMoney":0.1,"giftTotalMoney":0.2,"money":0.7}', '{"rechargeMoney":0.2,"giftMoney":0.1}', ['0.3', '0.3', '1']],
  ])('%s', (_, userJson, packageJson, expected) => {
    const user = creditRecharge(UserModel.fromJson(read(userJson)), RechargePackageModel.fromJson(read(packageJson)));
    expect(figures(user)).toEqual(expected);
  });
});
