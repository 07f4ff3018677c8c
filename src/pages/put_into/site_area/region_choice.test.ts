/*
 * Runs stored regions texts through the picker's functions against one small list: regionChoiceFor
 * turns a text into ticks, the tick functions change them, and regionsContentOf with the content
 * writer turns them back into text. Ticks are compared as short strings, filed regions as exact
 * JSON text, so the order of provinces and cities counts. The tick functions find their province
 * and city by object identity, so a step must look them up in the list it passes on, not in an
 * earlier one. Unlisted places travel beside the provinces and rejoin them only when filing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../model/common/json_reader';
import type { ProvinceModel } from '../../../model/site/province';
import { writeWorkOrderContent } from '../../../model/site/work_order_content';
import { regionChoiceFor, regionsContentOf, tickCity, tickEverything, tickProvince, type UnlistedPlaces } from './region_choice';

/**
 * 特区 has no cities, so its own tick is the only sign that it is chosen. The order matters as well:
 * expectations pick provinces by index, and filed cities follow it.
 */
const LIST = [
  { province: '北京市', cities: ['东城区', '西城区'] },
  { province: '浙江省', cities: ['杭州市', '宁波市', '温州市'] },
  { province: '特区', cities: [] },
];

/** The ticks as "province: ticked cities", a ticked province marked with "*". */
const ticks = (provinces: ProvinceModel[]) =>
  provinces.map((p) => `${p.name}${p.isCheck ? '*' : ''}: ${p.cms.filter((c) => c.isCheck).map((c) => c.name).join(',')}`);

const provincesFor = (list: typeof LIST, area: string | undefined) => regionChoiceFor(list, area).provinces;
/**
 * Default for choices whose regions text names only places in LIST; any unlisted place would
 * silently drop out of the filed text here.
 */
const NOTHING_UNLISTED: UnlistedPlaces = { provinces: [], cities: new Map() };
const filed = (provinces: ProvinceModel[], unlisted = NOTHING_UNLISTED) => writeWorkOrderContent(regionsContentOf(provinces, unlisted));
/**
 * The `!` only quiets the type checker: for a name not in the list, tickCityOf throws, while
 * tickProvince matches nothing and changes nothing.
 */
const find = (provinces: ProvinceModel[], name: string) => provinces.find((p) => p.name === name)!;
/** Ticks the city at `index` of the named province. */
const tickCityOf = (provinces: ProvinceModel[], name: string, index: number, value: boolean) =>
  tickCity(provinces, find(provinces, name), find(provinces, name).cms[index], value);

describe('the first ticks of the region picker', () => {
  // Both values are falsy, so regionChoiceFor takes them as nationwide before any text is read.
  it.each([undefined, ''])('tick everything for the regions text %j', (area) => {
    expect(ticks(provincesFor(LIST, area))).toEqual(['北京市*: 东城区,西城区', '浙江省*: 杭州市,宁波市,温州市', '特区*: ']);
  });

  // A matching count does not make a province whole: 杭州市, 宁波市 and 嘉兴市 are three names for three
  // listed cities, but 温州市 is missing. A surplus name does no harm, and an empty array stands for
  // the whole province.
  it.each([
    ['names every city', '{"浙江省":["温州市","杭州市","宁波市"]}', ['北京市: ', '浙江省*: 杭州市,宁波市,温州市', '特区: ']],
    ['names as many cities but one other', '{"浙江省":["杭州市","宁波市","嘉兴市"]}', ['北京市: ', '浙江省: 杭州市,宁波市', '特区: ']],
    ['names every city and one the list lacks', '{"北京市":["东城区","西城区","朝阳区"]}', ['北京市*: 东城区,西城区', '浙江省: ', '特区: ']],
    ['names some cities', '{"北京市":["西城区"],"浙江省":["宁波市"]}', ['北京市: 西城区', '浙江省: 宁波市', '特区: ']],
    ['holds a province without cities', '{"特区":[]}', ['北京市: ', '浙江省: ', '特区*: ']],
    ['holds a province with no city named', '{"北京市":[]}', ['北京市*: 东城区,西城区', '浙江省: ', '特区: ']],
    ['names a province the list lacks', '{"台湾省":["台北市"]}', ['北京市: ', '浙江省: ', '特区: ']],
  ])('when the regions text %s', (_, area, expected) => {
    expect(ticks(provincesFor(LIST, area))).toEqual(expected);
  });

  // Text that is not JSON, an array at the top, a string in place of a city array, and a number as
  // a city all throw rather than yield empty ticks, which would file as nationwide.
  it.each(['广东省', '["北京市"]', '{"北京市":"东城区"}', '{"北京市":[1]}'])('fail for the regions text %s', (area) => {
    expect(() => provincesFor(LIST, area)).toThrow(JsonReadError);
  });
});

describe('ticking', () => {
  it('a province ticks or clears its cities', () => {
    let provinces = provincesFor(LIST, '{"北京市":["东城区"]}');
    provinces = tickProvince(provinces, find(provinces, '北京市'), true);
    expect(ticks(provinces)[0]).toBe('北京市*: 东城区,西城区');
    provinces = tickProvince(provinces, find(provinces, '北京市'), false);
    expect(ticks(provinces)[0]).toBe('北京市: ');
  });

  // Starting from 杭州市 alone, 宁波市 makes two of three and leaves the province unticked; 温州市
  // completes it. Clearing 杭州市 then unticks the province but keeps the other two cities.
  it('the last city ticks its province, a cleared one clears it', () => {
    let provinces = provincesFor(LIST, '{"浙江省":["杭州市"]}');
    provinces = tickCityOf(provinces, '浙江省', 1, true);
    expect(find(provinces, '浙江省').isCheck).toBe(false);
    provinces = tickCityOf(provinces, '浙江省', 2, true);
    expect(find(provinces, '浙江省').isCheck).toBe(true);
    provinces = tickCityOf(provinces, '浙江省', 0, false);
    expect(ticks(provinces)[1]).toBe('浙江省: 宁波市,温州市');
  });
});

describe('the regions a choice files', () => {
  // The stored empty array ticks both cities of 北京市, so filing writes their names out: the text
  // changes, the choice does not.
  it('files a province stored with no city named, unchanged, as that province whole', () => {
    expect(filed(provincesFor(LIST, '{"北京市":[],"浙江省":["宁波市"]}'))).toBe('{"北京市":["东城区","西城区"],"浙江省":["宁波市"]}');
  });

  // Two different paths end in the empty text: all provinces ticked gives 'nationwide', nothing
  // ticked gives an empty regions array that the writer turns into ''. In the list-order case 温州市
  // is ticked first yet filed second, because filing walks the province's own cities.
  it.each([
    ['everything ticked', (provinces: ProvinceModel[]) => tickEverything(provinces, true), ''],
    ['nothing ticked', (provinces: ProvinceModel[]) => tickEverything(provinces, false), ''],
    [
      'everything but one city',
      (provinces: ProvinceModel[]) => tickCityOf(provinces, '浙江省', 0, false),
      '{"北京市":["东城区","西城区"],"浙江省":["宁波市","温州市"],"特区":[]}',
    ],
    [
      'cities of one province, in list order',
      (provinces: ProvinceModel[]) => tickCityOf(tickCityOf(tickEverything(provinces, false), '浙江省', 2, true), '浙江省', 0, true),
      '{"浙江省":["杭州市","温州市"]}',
    ],
    [
      'a province without cities',
      (provinces: ProvinceModel[]) => {
        const cleared = tickEverything(provinces, false);
        // 特区 has to come from `cleared`: the object of the same name in `provinces` is a different
        // one, and tickProvince would match nothing.
        return tickProvince(cleared, find(cleared, '特区'), true);
      },
      '{"特区":[]}',
    ],
  ])('%s', (_, choose, text) => {
    const provinces = provincesFor(LIST, undefined);
    const before = ticks(provinces);
    expect(filed(choose(provinces))).toBe(text);
    // The first ticks are left as they were.
    expect(ticks(provinces)).toEqual(before);
  });
});

describe('places the list does not hold', () => {
  /** What an unchanged "完成" files for a stored regions text, and what it files after `choose`. */
  const refiled = (area: string, choose: (provinces: ProvinceModel[]) => ProvinceModel[] = (provinces) => provinces) => {
    // `unlisted` is set aside once, from the stored text, and handed to filing as it was; no tick
    // function sees it.
    const { provinces, unlisted } = regionChoiceFor(LIST, area);
    return filed(choose(provinces), unlisted);
  };

  // Each unlisted province remembers the next listed one stored after it: 台湾省 and 澳门特别行政区 both
  // wait for 浙江省 and keep their order, while one with no listed successor goes last. Unlisted
  // cities follow the ticked ones of their province.
  it.each([
    ['a province before a listed one', '{"香港特别行政区":["香港"],"浙江省":["杭州市"]}'],
    ['a province after the listed ones', '{"北京市":["西城区"],"浙江省":["宁波市"],"台湾省":["台北市"]}'],
    ['provinces between listed ones', '{"北京市":["东城区"],"台湾省":[],"澳门特别行政区":["澳门"],"浙江省":["宁波市"]}'],
    ['nothing but such provinces', '{"香港特别行政区":["香港"],"台湾省":[]}'],
    ['a city a listed province lacks', '{"北京市":["西城区","朝阳区"]}'],
    ['a whole province with a city it lacks', '{"北京市":["东城区","西城区","朝阳区"]}'],
    ['a province without cities with a city of its own', '{"特区":["某市"]}'],
  ])('an unchanged choice files %s back as stored', (_, area) => {
    expect(refiled(area)).toBe(area);
  });

  it('keeps them through a change of the listed ticks, where they were stored', () => {
    const area = '{"香港特别行政区":["香港"],"浙江省":["杭州市"],"台湾省":[]}';
    // 浙江省 loses its only ticked city and is not filed, yet 香港特别行政区 still finds its place, since
    // filing visits unticked provinces too.
    expect(refiled(area, (provinces) => tickCityOf(provinces, '浙江省', 0, false))).toBe('{"香港特别行政区":["香港"],"台湾省":[]}');
    expect(refiled(area, (provinces) => tickProvince(provinces, find(provinces, '北京市'), true))).toBe(
      '{"北京市":["东城区","西城区"],"香港特别行政区":["香港"],"浙江省":["杭州市"],"台湾省":[]}',
    );
    // The kept 朝阳区 alone is enough for 北京市 to be filed, though none of its listed cities is
    // ticked.
    expect(refiled('{"北京市":["东城区","朝阳区"]}', (provinces) => tickCityOf(provinces, '北京市', 0, false))).toBe('{"北京市":["朝阳区"]}');
  });

  it('goes with everything ticked: nationwide holds every place', () => {
    expect(refiled('{"香港特别行政区":["香港"],"浙江省":["杭州市"]}', (provinces) => tickEverything(provinces, true))).toBe('');
  });

  it('ticks nothing of its own', () => {
    expect(ticks(provincesFor(LIST, '{"香港特别行政区":["香港"],"北京市":["朝阳区"]}'))).toEqual(['北京市: ', '浙江省: ', '特区: ']);
  });
});
