import type { JsonNumber, JsonObject } from '../../utils/json';
import { readInt, readNum, readText } from '../common/json_reader';

/** One keyword of a site: a commodity word or a negative word. */
export interface SiteKeywordModel {
  /** The keyword's site. */
  readonly unitId: string | undefined;
  readonly unitName: string | undefined;
  readonly id: string | undefined;
  /** The keyword itself. */
  readonly name: string | undefined;
  readonly price: JsonNumber | undefined;
  /** As the service sends it; no screen reads it. */
  readonly type: number | undefined;
}

export const SiteKeywordModel = {
  fromJson(json: JsonObject): SiteKeywordModel {
    return {
      unitId: readText(json, 'productId'),
      unitName: readText(json, 'productName'),
      id: readText(json, 'keywordId'),
      name: readText(json, 'keyword'),
      price: readNum(json, 'keywordsPrice'),
      type: readInt(json, 'keywordsType'),
    };
  },
};

/** The two keyword lists of a site, each in the order of the answer. */
export interface SiteKeywords {
  /** The commodity words. */
  readonly mainKeywords: SiteKeywordModel[];
  /** The negative words. */
  readonly thinkKeywords: SiteKeywordModel[];
}
