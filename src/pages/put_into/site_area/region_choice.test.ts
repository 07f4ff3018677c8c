import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../model/common/json_reader';
import type { ProvinceModel } from '../../../model/site/province';
import { writeWorkOrderContent } from '../../../model/site/work_order_content';
import { provincesFor, regionsContentOf, tickCity, tickEverything, tickProvince } from './region_choice';

const LIST = [
  { province: '北京市', cities: ['东城区', '西城区'] },
  { province: '浙江省', cities: ['杭州市', '宁波市', '温州市'] },
  { province: '特区', cities: [] },
];

/** The ticks as "province: ticked cities", a ticked province marked with "*". */
const ticks = (provinces: ProvinceModel[]) =>
  provinces.map((p) => `${p.name}${p.isCheck ? '*' : ''}: ${p.cms.filter((c) => c.isCheck).map((c) => c.name).join(',')}`);

const filed = (provinces: ProvinceModel[]) => writeWorkOrderContent(regionsContentOf(provinces));
const find = (provinces: ProvinceModel[], name: string) => provinces.find((p) => p.name === name)!;

describe('the first ticks of the region picker', () => {
  it.each([undefined, ''])('tick everything for the regions text %j', (area) => {
    expect(ticks(provincesFor(LIST, area))).toEqual(['北京市*: 东城区,西城区', '浙江省*: 杭州市,宁波市,温州市', '特区*: ']);
  });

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

  it.each(['广东省', '["北京市"]', '{"北京市":"东城区"}', '{"北京市":[1]}'])('fail for the regions text %s', (area) => {
    expect(() => provincesFor(LIST, area)).toThrow(JsonReadError);
  });
});

describe('ticking', () => {
  it('a province ticks or clears its cities', () => {
    const provinces = provincesFor(LIST, '{"北京市":["东城区"]}');
    tickProvince(find(provinces, '北京市'), true);
    expect(ticks(provinces)[0]).toBe('北京市*: 东城区,西城区');
    tickProvince(find(provinces, '北京市'), false);
    expect(ticks(provinces)[0]).toBe('北京市: ');
  });

  it('the last city ticks its province, a cleared one clears it', () => {
    const provinces = provincesFor(LIST, '{"浙江省":["杭州市"]}');
    const zhejiang = find(provinces, '浙江省');
    tickCity(zhejiang, zhejiang.cms[1], true);
    expect(zhejiang.isCheck).toBe(false);
    tickCity(zhejiang, zhejiang.cms[2], true);
    expect(zhejiang.isCheck).toBe(true);
    tickCity(zhejiang, zhejiang.cms[0], false);
    expect(ticks(provinces)[1]).toBe('浙江省: 宁波市,温州市');
  });
});

describe('the regions a choice files', () => {
  it('files a province stored with no city named, unchanged, as that province whole', () => {
    expect(filed(provincesFor(LIST, '{"北京市":[],"浙江省":["宁波市"]}'))).toBe('{"北京市":["东城区","西城区"],"浙江省":["宁波市"]}');
  });

  it.each([
    ['everything ticked', (provinces: ProvinceModel[]) => tickEverything(provinces, true), ''],
    ['nothing ticked', (provinces: ProvinceModel[]) => tickEverything(provinces, false), ''],
    [
      'everything but one city',
      (provinces: ProvinceModel[]) => tickCity(find(provinces, '浙江省'), find(provinces, '浙江省').cms[0], false),
      '{"北京市":["东城区","西城区"],"浙江省":["宁波市","温州市"],"特区":[]}',
    ],
    [
      'cities of one province, in list order',
      (provinces: ProvinceModel[]) => {
        tickEverything(provinces, false);
        const zhejiang = find(provinces, '浙江省');
        tickCity(zhejiang, zhejiang.cms[2], true);
        tickCity(zhejiang, zhejiang.cms[0], true);
      },
      '{"浙江省":["杭州市","温州市"]}',
    ],
    [
      'a province without cities',
      (provinces: ProvinceModel[]) => {
        tickEverything(provinces, false);
        tickProvince(find(provinces, '特区'), true);
      },
      '{"特区":[]}',
    ],
  ])('%s', (_, choose, text) => {
    const provinces = provincesFor(LIST, undefined);
    choose(provinces);
    expect(filed(provinces)).toBe(text);
  });
});
