/*
 * Turns the service's JSON price sheet into a read-only record that pairs each fee's wording with
 * its amount; amounts stay JsonNumber, so a literal such as 1200.50 keeps its last zero.
 */
import type { JsonNumber, JsonObject } from '../../../utils/json';
import { readNum, readText } from '../../common/json_reader';

/** The account-opening price sheet. */
export interface EstablishModel {
  /** The product the opening order is placed for (sent as "productId"). */
  readonly id: string | undefined;
  readonly openDesc: string | undefined;
  readonly openMoney: JsonNumber | undefined;
  readonly serviceDesc: string | undefined;
  readonly serviceMoney: JsonNumber | undefined;
  readonly rechargeDesc: string | undefined;
  readonly rechargeMoney: JsonNumber | undefined;
  /** What the advertiser pays. */
  readonly totalMoney: JsonNumber | undefined;
}

export const EstablishModel = {
  // A missing or null key leaves its field undefined, while a value of the wrong kind throws. The
  // total is taken as sent, not added up from the three amounts.
  fromJson(json: JsonObject): EstablishModel {
    return {
      id: readText(json, 'productId'),
      openDesc: readText(json, 'openDesc'),
      openMoney: readNum(json, 'openMoney'),
      serviceDesc: readText(json, 'serviceDesc'),
      serviceMoney: readNum(json, 'serviceMoney'),
      rechargeDesc: readText(json, 'rechargeDesc'),
      rechargeMoney: readNum(json, 'rechargeMoney'),
      totalMoney: readNum(json, 'totalMoney'),
    };
  },
};
