import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** One site (the service calls it a product) of the signed-in advertiser. */
export class SiteModel {
  /** Used by every site request and route. */
  id?: string;
  name?: string;
  /** Carried as the service sends it; no screen shows it. */
  mark?: string;
  /** The daily budget. */
  budget?: JsonNumber;
  /** The display-devices code: 0 PC only, 1 mobile only, 2 both. */
  device?: number;
  /** The promotion regions as JSON text; empty or absent means nationwide. */
  area?: string;
  /** The smallest daily budget the service accepts. */
  minBudget?: JsonNumber;
  /** The time slots as JSON text. */
  time?: string;

  static fromJson(json: JsonObject): SiteModel {
    return Object.assign(new SiteModel(), {
      id: readText(json, 'productId'),
      name: readText(json, 'productName'),
      mark: readText(json, 'mark'),
      budget: readNum(json, 'budget'),
      device: readInt(json, 'device'),
      area: readText(json, 'area'),
      minBudget: readNum(json, 'minBudget'),
      time: readText(json, 'time'),
    });
  }
}
