/** A city of the region picker; made from the province-and-city list, never read from an answer. */
export interface CityModel {
  readonly name: string;
  readonly isCheck: boolean;
}

export const CityModel = {
  of(name: string, isCheck = false): CityModel {
    return { name, isCheck };
  },

  toString(city: CityModel): string {
    return `CityModel{name: ${city.name}, isCheck: ${city.isCheck}}`;
  },
};

/** A province of the region picker with its cities; a change of a tick makes a new province. */
export interface ProvinceModel {
  readonly name: string;
  readonly isCheck: boolean;
  readonly cms: readonly CityModel[];
}

export const ProvinceModel = {
  of(name: string, isCheck = false, cms: readonly CityModel[] = []): ProvinceModel {
    return { name, isCheck, cms };
  },

  toString(province: ProvinceModel): string {
    return `ProvinceModel{name: ${province.name}, isCheck: ${province.isCheck}, cms: [${province.cms.map(CityModel.toString).join(', ')}]}`;
  },
};
