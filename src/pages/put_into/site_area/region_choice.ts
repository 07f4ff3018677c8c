import { isWholeProvince, type ProvinceCityList } from '../../../model/site/province_cities';
import { CityModel, ProvinceModel } from '../../../model/site/province';
import { readWorkOrderContent, type ProvinceCities, type RegionsContent } from '../../../model/site/work_order_content';

/**
 * What a site's regions name that the list does not hold. The picker cannot show it, so it is
 * filed back as it was stored: a choice made on screen never drops a place, nor turns a site
 * promoted only there into a nationwide one.
 */
export interface UnlistedPlaces {
  /** Provinces the list lacks, each with the listed province stored after it (none: stored last). */
  readonly provinces: readonly { readonly region: ProvinceCities; readonly before: string | undefined }[];
  /** The cities a listed province lacks, by the province's name. */
  readonly cities: ReadonlyMap<string, readonly string[]>;
}

/** The picker's provinces with their first ticks, and what they cannot show. */
export interface RegionChoice {
  readonly provinces: ProvinceModel[];
  readonly unlisted: UnlistedPlaces;
}

const NOTHING_UNLISTED: UnlistedPlaces = { provinces: [], cities: new Map() };

/**
 * The picker's first ticks: everything for a site without regions (nationwide); otherwise the
 * cities its regions text names, and a province with all its cities when it names all of them or
 * none (a province filed on its own, as the work-order view shows it). Names the list does not
 * hold are kept aside. A regions text that does not read throws.
 */
export function regionChoiceFor(list: ProvinceCityList, area: string | undefined): RegionChoice {
  const nationwide = !area;
  const provinces = list.map(({ province, cities }) => ProvinceModel.of(province, nationwide, cities.map((city) => CityModel.of(city, nationwide))));
  if (nationwide) return { provinces, unlisted: NOTHING_UNLISTED };
  const reading = readWorkOrderContent(2, area);
  if (!reading.ok) throw reading.error;
  const { regions } = reading.content;
  if (regions === 'nationwide') return { provinces, unlisted: NOTHING_UNLISTED };
  return { provinces: provinces.map((province) => tickStored(province, regions)), unlisted: unlistedPlaces(list, regions) };
}

function tickStored(province: ProvinceModel, regions: readonly ProvinceCities[]): ProvinceModel {
  const filings = regions.filter((region) => region.province === province.name);
  return filings.reduce((ticked, { cities: filed }) => {
    const whole = isWholeProvince(
      ticked.cms.map((city) => city.name),
      filed,
    );
    const named = new Set(filed);
    return { ...ticked, isCheck: whole, cms: ticked.cms.map((city) => ({ ...city, isCheck: whole || named.has(city.name) })) };
  }, province);
}

function unlistedPlaces(list: ProvinceCityList, regions: readonly ProvinceCities[]): UnlistedPlaces {
  const provinces: { region: ProvinceCities; before: string | undefined }[] = [];
  const cities = new Map<string, readonly string[]>();
  let waiting: ProvinceCities[] = [];
  for (const region of regions) {
    const listed = list.find(({ province }) => province === region.province);
    if (!listed) {
      waiting.push(region);
      continue;
    }
    provinces.push(...waiting.map((unlisted) => ({ region: unlisted, before: listed.province })));
    waiting = [];
    const unknown = region.cities.filter((city) => !listed.cities.includes(city));
    if (unknown.length > 0) cities.set(listed.province, unknown);
  }
  provinces.push(...waiting.map((region) => ({ region, before: undefined })));
  return { provinces, cities };
}

// A tick makes new provinces: the list handed in is left as it was.

function withTick(province: ProvinceModel, value: boolean): ProvinceModel {
  return { ...province, isCheck: value, cms: province.cms.map((city) => ({ ...city, isCheck: value })) };
}

/** "全国" and "取消": every province and every city ticked or cleared. */
export function tickEverything(provinces: readonly ProvinceModel[], value: boolean): ProvinceModel[] {
  return provinces.map((province) => withTick(province, value));
}

/** A province's tick goes to all its cities. */
export function tickProvince(provinces: readonly ProvinceModel[], province: ProvinceModel, value: boolean): ProvinceModel[] {
  return provinces.map((each) => (each === province ? withTick(each, value) : each));
}

/** A city's tick: the last city ticked ticks its province, any city cleared clears it. */
export function tickCity(provinces: readonly ProvinceModel[], province: ProvinceModel, city: CityModel, value: boolean): ProvinceModel[] {
  return provinces.map((each) => {
    if (each !== province) return each;
    const cms = each.cms.map((other) => (other === city ? { ...other, isCheck: value } : other));
    const isCheck = value ? each.isCheck || cms.every((other) => other.isCheck) : false;
    return { ...each, isCheck, cms };
  });
}

/**
 * The choice as a work order's regions: nationwide when every province is ticked; otherwise
 * each province with its ticked cities in list order, a ticked province without cities with
 * none, and the places the list lacks where they were stored. Nothing ticked and nothing kept is
 * filed as nationwide too (the content writer's empty text).
 */
export function regionsContentOf(provinces: readonly ProvinceModel[], unlisted: UnlistedPlaces): RegionsContent {
  if (provinces.every((province) => province.isCheck)) return { kind: 'regions', regions: 'nationwide' };
  const unlistedBefore = (name: string | undefined) => unlisted.provinces.filter(({ before }) => before === name).map(({ region }) => region);
  const filed = (province: ProvinceModel): ProvinceCities[] => {
    const cities = [...province.cms.filter((city) => city.isCheck).map((city) => city.name), ...(unlisted.cities.get(province.name) ?? [])];
    return cities.length > 0 || province.isCheck ? [{ province: province.name, cities }] : [];
  };
  return {
    kind: 'regions',
    regions: [...provinces.flatMap((province) => [...unlistedBefore(province.name), ...filed(province)]), ...unlistedBefore(undefined)],
  };
}
