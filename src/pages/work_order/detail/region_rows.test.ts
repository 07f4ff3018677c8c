/*
 * Checks how regionRows turns a work order's regions into table rows against a small fixed
 * province list. One test covers the nationwide value, and a table of cases covers contents that
 * name provinces.
 */
import { describe, expect, it } from 'vitest';
import type { ProvinceCities } from '../../../model/site/work_order_content';
import type { ProvinceCityList } from '../../../model/site/province_cities';
import { regionRows, type RegionRow } from './region_rows';

/**
 * 北京市 has a single city, so naming that one city already counts as the whole province; the others
 * need three.
 */
const provinces: ProvinceCityList = [
  { province: '北京市', cities: ['北京市'] },
  { province: '江苏省', cities: ['南京市', '无锡市', '苏州市'] },
  { province: '广东省', cities: ['广州市', '深圳市', '佛山市'] },
];

describe('regionRows', () => {
  it('shows a nationwide content as every province of the list, in its order, each with all its cities', () => {
    expect(regionRows('nationwide', provinces)).toEqual([
      { province: '北京市', cities: 'all' },
      { province: '江苏省', cities: 'all' },
      { province: '广东省', cities: 'all' },
    ]);
  });

  // Each entry holds the title, the content's regions and the expected rows. Matching goes by
  // names and not by count: 南京市, 苏州市 and 徐州市 are three cities like the list's three for 江苏省, yet
  // 徐州市 is not among them, so the names stay.
  it.each<[string, ProvinceCities[], RegionRow[]]>([
    ['some cities, as named', [{ province: '江苏省', cities: ['南京市', '苏州市'] }], [{ province: '江苏省', cities: ['南京市', '苏州市'] }]],
    ['every city of the province', [{ province: '广东省', cities: ['深圳市', '广州市', '佛山市'] }], [{ province: '广东省', cities: 'all' }]],
    ['no city', [{ province: '北京市', cities: [] }], [{ province: '北京市', cities: 'all' }]],
    [
      'as many cities as the province has, but other names',
      [{ province: '江苏省', cities: ['南京市', '苏州市', '徐州市'] }],
      [{ province: '江苏省', cities: ['南京市', '苏州市', '徐州市'] }],
    ],
    ['a province the list does not know', [{ province: '未知省', cities: ['某市'] }], [{ province: '未知省', cities: ['某市'] }]],
    [
      'several provinces, in the content order',
      [
        { province: '广东省', cities: ['广州市'] },
        { province: '北京市', cities: ['北京市'] },
      ],
      [
        { province: '广东省', cities: ['广州市'] },
        { province: '北京市', cities: 'all' },
      ],
    ],
    ['an object without provinces', [], []],
  ])('shows %s', (_, regions, rows) => {
    expect(regionRows(regions, provinces)).toEqual(rows);
  });
});
