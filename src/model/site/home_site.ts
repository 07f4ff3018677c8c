import type { JsonValue } from '../../utils/json';
import { asObject, JsonReadError, readText } from '../common/json_reader';
import { HomeSiteKeywordModel } from './home_keyword';

/** One site of a day's figures, gathered from the service's flat keyword rows. */
export class HomeSiteModel {
  constructor(
    readonly name: string | undefined,
    readonly keywords: HomeSiteKeywordModel[] = [],
  ) {}

  /**
   * Gathers a day's rows by "productName": one site per name, in the order the names first
   * appear, holding every row of that name in reply order. The service sends a site's rows
   * together, but a name that comes back later still keeps all its keywords. Null data means
   * no figures that day.
   */
  static fromRows(data: JsonValue | undefined): HomeSiteModel[] {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new JsonReadError('day figures: expected an array');
    const sites = new Map<string | undefined, HomeSiteModel>();
    data.forEach((item, index) => {
      const row = asObject(item, `day figures[${index}]`);
      const name = readText(row, 'productName');
      const keyword = HomeSiteKeywordModel.fromJson(row);
      let site = sites.get(name);
      if (!site) {
        site = new HomeSiteModel(name);
        sites.set(name, site);
      }
      site.keywords.push(keyword);
    });
    return [...sites.values()];
  }
}
