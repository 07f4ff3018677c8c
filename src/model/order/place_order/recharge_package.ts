import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readNum, readText } from '../../common/json_reader';

/** One recharge package on offer. */
export interface RechargePackageModel {
  /** The product the recharge order is placed for. */
  readonly productId: string | undefined;
  /** Credited as recharge. */
  readonly rechargeMoney: JsonNumber | undefined;
  /** Credited as a gift on top of the recharge. */
  readonly giftMoney: JsonNumber | undefined;
}

export const RechargePackageModel = {
  fromJson(json: JsonObject): RechargePackageModel {
    return {
      productId: readText(json, 'productId'),
      rechargeMoney: readNum(json, 'rechargeMoney'),
      giftMoney: readNum(json, 'giftMoney'),
    };
  },
};
