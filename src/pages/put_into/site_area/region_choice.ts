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
  const provinces = list.map(({ province, cities }) => {
    const model = new ProvinceModel(province, nationwide);
    model.cms = cities.map((city) => new CityModel(city, nationwide));
    return model;
  });
  if (nationwide) return provinces;
  const reading = readWorkOrderContent(2, area);
  if (!reading.ok) throw reading.error;
  const { regions } = reading.content;
  if (regions === 'nationwide') return provinces;
  for (const { province: name, cities: filed } of regions) {
    for (const province of provinces.filter((model) => model.name === name)) {
      const whole = isWholeProvince(
        province.cms.map((city) => city.name),
        filed,
      );
      const named = new Set(filed);
      for (const city of province.cms) city.isCheck = whole || named.has(city.name);
      province.isCheck = whole;
    }
  }
  return provinces;
}

/** "全国" and "取消": every province and every city ticked or cleared. */
export function tickEverything(provinces: readonly ProvinceModel[], value: boolean): void {
  for (const province of provinces) tickProvince(province, value);
}

/** A province's tick goes to all its cities. */
export function tickProvince(province: ProvinceModel, value: boolean): void {
  province.isCheck = value;
  for (const city of province.cms) city.isCheck = value;
}

/** A city's tick: the last city ticked ticks its province, any city cleared clears it. */
export function tickCity(province: ProvinceModel, city: CityModel, value: boolean): void {
  city.isCheck = value;
  if (!value) province.isCheck = false;
  else if (province.cms.every((each) => each.isCheck)) province.isCheck = true;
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
