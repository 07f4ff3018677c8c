import type { JsonValue } from '../../utils/json';
import { asObject, JsonReadError, readText } from '../common/json_reader';
import { HomeSiteKeywordModel } from './home_keyword';

/** One site of a day's figures, gathered from the service's flat keyword rows. */
export interface HomeSiteModel {
  readonly name: string | undefined;
  readonly keywords: readonly HomeSiteKeywordModel[];
}

export const HomeSiteModel = {
  /**
   * Gathers a day's rows by "productName": one site per name, in the order the names first
   * appear, holding every row of that name in reply order. The service sends a site's rows
   * together, but a name that comes back later still keeps all its keywords. Null data means
   * no figures that day.
   */
  fromRows(data: JsonValue | undefined): HomeSiteModel[] {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new JsonReadError('day figures: expected an array');
    const sites = new Map<string | undefined, HomeSiteKeywordModel[]>();
    data.forEach((item, index) => {
      const row = asObject(item, `day figures[${index}]`);
      const name = readText(row, 'productName');
      const keyword = HomeSiteKeywordModel.fromJson(row);
      const keywords = sites.get(name);
      if (keywords) keywords.push(keyword);
      else sites.set(name, [keyword]);
    });
    return [...sites].map(([name, keywords]) => ({ name, keywords }));
  },
};
