import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** The figures of one commodity keyword on one day. */
export class HomeSiteKeywordModel {
  name?: string;
  /** Impressions. */
  presentCount?: number;
  clickCount?: number;
  averagePrice?: JsonNumber;
  /** The day's total cost. */
  dayConsume?: JsonNumber;

  static fromJson(json: JsonObject): HomeSiteKeywordModel {
    return Object.assign(new HomeSiteKeywordModel(), {
      name: readText(json, 'productKeyword'),
      presentCount: readInt(json, 'presentCount'),
      clickCount: readInt(json, 'clickCount'),
      averagePrice: readNum(json, 'averagePrice'),
      dayConsume: readNum(json, 'dayConsume'),
    } satisfies Partial<HomeSiteKeywordModel>);
  }
}
