/** A city of the region picker; made from the province-and-city list, never read from an answer. */
export class CityModel {
  constructor(
    readonly name: string,
    public isCheck = false,
  ) {}

  toString(): string {
    return `CityModel{name: ${this.name}, isCheck: ${this.isCheck}}`;
  }
}

/** A province of the region picker; the picker fills `cms` and changes the ticks in place. */
export class ProvinceModel {
  cms: CityModel[] = [];

  constructor(
    readonly name: string,
    public isCheck = false,
  ) {}

  toString(): string {
    return `ProvinceModel{name: ${this.name}, isCheck: ${this.isCheck}, cms: [${this.cms.map(String).join(', ')}]}`;
  }
}
