import { isWholeProvince, type ProvinceCityList } from '../../../model/site/province_cities';
import { CityModel, ProvinceModel } from '../../../model/site/province';
import { readWorkOrderContent, type RegionsContent } from '../../../model/site/work_order_content';

/**
 * The picker's provinces with their first ticks: everything for a site without regions
 * (nationwide); otherwise the cities its regions text names, and a province with all its cities
 * when it names all of them or none (a province filed on its own, as the work-order view shows
 * it). Names the list does not hold are passed over. A regions text that does not read throws.
 */
export function provincesFor(list: ProvinceCityList, area: string | undefined): ProvinceModel[] {
  const nationwide = !area;
  const provinces = list.map(({ province, cities }) => ProvinceModel.of(province, nationwide, cities.map((city) => CityModel.of(city, nationwide))));
  if (nationwide) return provinces;
  const reading = readWorkOrderContent(2, area);
  if (!reading.ok) throw reading.error;
  const { regions } = reading.content;
  if (regions === 'nationwide') return provinces;
  return provinces.map((province) => {
    const filings = regions.filter((region) => region.province === province.name);
    return filings.reduce((ticked, { cities: filed }) => {
      const whole = isWholeProvince(
        ticked.cms.map((city) => city.name),
        filed,
      );
      const named = new Set(filed);
      return { ...ticked, isCheck: whole, cms: ticked.cms.map((city) => ({ ...city, isCheck: whole || named.has(city.name) })) };
    }, province);
  });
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
 * none. Nothing ticked at all is filed as nationwide too (the content writer's empty text).
 */
export function regionsContentOf(provinces: readonly ProvinceModel[]): RegionsContent {
  if (provinces.every((province) => province.isCheck)) return { kind: 'regions', regions: 'nationwide' };
  return {
    kind: 'regions',
    regions: provinces.flatMap((province) => {
      const cities = province.cms.filter((city) => city.isCheck).map((city) => city.name);
      return cities.length > 0 || province.isCheck ? [{ province: province.name, cities }] : [];
    }),
  };
}
