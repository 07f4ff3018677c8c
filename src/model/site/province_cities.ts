import { JsonReadError } from '../common/json_reader';
import type { ProvinceCities } from './work_order_content';

/**
 * The mainland's provinces with their cities, in display order: what the region picker offers
 * and what the work-order region view compares a filed choice with. The list is fetched with
 * the first page that needs it, never with the app's first screen.
 */
export type ProvinceCityList = readonly ProvinceCities[];

let loading: Promise<ProvinceCityList> | undefined;

/** The province-and-city list; fetched once and shared, fetched again after a failed attempt. */
export function loadProvinceCities(): Promise<ProvinceCityList> {
  loading ??= import('../../assets/pc.json').then(
    (module) => readProvinceCities(module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Reads the list: an object from province name to the array of its city names, at least one province. */
export function readProvinceCities(value: unknown): ProvinceCityList {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonReadError('province-and-city list: expected an object');
  const provinces = Object.entries(value).map(([province, cities]: [string, unknown]) => {
    if (!Array.isArray(cities) || !cities.every((city): city is string => typeof city === 'string')) {
      throw new JsonReadError(`province-and-city list: "${province}": expected an array of city names`);
    }
    return { province, cities };
  });
  if (provinces.length === 0) throw new JsonReadError('province-and-city list: no province');
  return provinces;
}

/**
 * Whether a filed city list covers the whole province: it names no city at all (a province filed
 * on its own is all of it), or every one of the province's cities (a name the province does not
 * have is passed over, as everywhere a filed choice is read). Counting alone would take a list of
 * as many other names for the whole province.
 */
export function isWholeProvince(provinceCities: readonly string[], filedCities: readonly string[]): boolean {
  if (filedCities.length === 0) return true;
  const filed = new Set(filedCities);
  return provinceCities.every((city) => filed.has(city));
}
