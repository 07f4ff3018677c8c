import { isWholeProvince, type ProvinceCityList } from '../../../model/site/province_cities';
import type { RegionsContent } from '../../../model/site/work_order_content';

/** One row of the region table: a province and its cities, or all of them. */
export interface RegionRow {
  readonly province: string;
  readonly cities: readonly string[] | 'all';
}

/**
 * The rows of a region content. Nationwide is every province of the list, each with all its
 * cities. Otherwise one row per province of the content, in its order: "all" when it names no
 * city or exactly the cities the list has for it, else the cities as named. A province the list
 * does not know keeps its cities; provinces the content leaves out are not added.
 */
export function regionRows(regions: RegionsContent['regions'], provinces: ProvinceCityList): RegionRow[] {
  if (regions === 'nationwide') return provinces.map(({ province }) => ({ province, cities: 'all' }));
  return regions.map(({ province, cities }) => {
    const listed = provinces.find((entry) => entry.province === province);
    const all = cities.length === 0 || (listed !== undefined && isWholeProvince(listed.cities, cities));
    return { province, cities: all ? 'all' : cities };
  });
}
