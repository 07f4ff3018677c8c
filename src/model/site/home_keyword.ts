/*
 * Reads one flat row of daily figures into a keyword record; HomeSiteModel.fromRows calls the
 * reader for each row and does the grouping by site.
 */
import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** The figures of one commodity keyword on one day. */
export interface HomeSiteKeywordModel {
  readonly name: string | undefined;
  /** Impressions. */
  readonly presentCount: number | undefined;
  readonly clickCount: number | undefined;
  readonly averagePrice: JsonNumber | undefined;
  /** The day's total cost. */
  readonly dayConsume: JsonNumber | undefined;
}

export const HomeSiteKeywordModel = {
  // The site's name in the same row is not read here; fromRows takes it as the grouping key.
  fromJson(json: JsonObject): HomeSiteKeywordModel {
    return {
      name: readText(json, 'productKeyword'),
      presentCount: readInt(json, 'presentCount'),
      clickCount: readInt(json, 'clickCount'),
      averagePrice: readNum(json, 'averagePrice'),
      dayConsume: readNum(json, 'dayConsume'),
    };
  },
};
