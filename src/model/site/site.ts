import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** One site (the service calls it a product) of the signed-in advertiser. */
export interface SiteModel {
  /** Used by every site request and route. */
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** Carried as the service sends it; no screen shows it. */
  readonly mark: string | undefined;
  /** The daily budget. */
  readonly budget: JsonNumber | undefined;
  /** The display-devices code: 0 PC only, 1 mobile only, 2 both. */
  readonly device: number | undefined;
  /** The promotion regions as JSON text; empty or absent means nationwide. */
  readonly area: string | undefined;
  /** The smallest daily budget the service accepts. */
  readonly minBudget: JsonNumber | undefined;
  /** The time slots as JSON text. */
  readonly time: string | undefined;
}

export const SiteModel = {
  fromJson(json: JsonObject): SiteModel {
    return {
      id: readText(json, 'productId'),
      name: readText(json, 'productName'),
      mark: readText(json, 'mark'),
      budget: readNum(json, 'budget'),
      device: readInt(json, 'device'),
      area: readText(json, 'area'),
      minBudget: readNum(json, 'minBudget'),
      time: readText(json, 'time'),
    };
  },
};
