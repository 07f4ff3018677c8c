import type { RegionsContent } from '../../../model/site/work_order_content';

/** A province of the province-and-city list with its cities, both in display order. */
export interface ListedProvince {
  readonly name: string;
  readonly cities: readonly string[];
}

/** One row of the region table: a province and its cities, or all of them. */
export interface RegionRow {
  readonly province: string;
  readonly cities: readonly string[] | 'all';
}

function sameNames(cities: readonly string[], listed: readonly string[]): boolean {
  const named = new Set(cities);
  return named.size === new Set(listed).size && listed.every((city) => named.has(city));
}

/**
 * The rows of a region content. Nationwide is every province of the list, each with all its
 * cities. Otherwise one row per province of the content, in its order: "all" when it names no
 * city or exactly the cities the list has for it (the names, not their number, decide), else
 * the cities as named. A province the list does not know keeps its cities; provinces the
 * content leaves out are not added.
 */
export function regionRows(regions: RegionsContent['regions'], provinces: readonly ListedProvince[]): RegionRow[] {
  if (regions === 'nationwide') return provinces.map(({ name }) => ({ province: name, cities: 'all' }));
  return regions.map(({ province, cities }) => {
    const listed = provinces.find(({ name }) => name === province);
    const all = cities.length === 0 || (listed !== undefined && sameNames(cities, listed.cities));
    return { province, cities: all ? 'all' : cities };
  });
}
