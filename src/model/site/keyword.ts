import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** One keyword of a site: a commodity word or a negative word. */
export class SiteKeywordModel {
  /** The keyword's site. */
  unitId?: string;
  unitName?: string;
  id?: string;
  /** The keyword itself. */
  name?: string;
  price?: JsonNumber;
  /** As the service sends it; no screen reads it. */
  type?: number;

  static fromJson(json: JsonObject): SiteKeywordModel {
    return Object.assign(new SiteKeywordModel(), {
      unitId: readText(json, 'productId'),
      unitName: readText(json, 'productName'),
      id: readText(json, 'keywordId'),
      name: readText(json, 'keyword'),
      price: readNum(json, 'keywordsPrice'),
      type: readInt(json, 'keywordsType'),
    });
  }
}

/** The two keyword lists of a site, each in the order of the answer. */
export interface SiteKeywords {
  /** The commodity words. */
  mainKeywords: SiteKeywordModel[];
  /** The negative words. */
  thinkKeywords: SiteKeywordModel[];
}
