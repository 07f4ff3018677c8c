/*
 * Exercises the gathering of flat keyword rows into sites. A row builder supplies a complete valid
 * row that cases alter key by key, and an outline of names reduces the result where only grouping
 * and order matter. Further cases cover data without rows, absent figures and faulty input.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, type JsonObject } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { HomeSiteModel } from './home_site';

const num = (literal: string) => JsonNumber.of(literal);

/** A day's row of one keyword; `fields` (JSON text) replaces or adds keys. */
const row = (site: string | null, keyword: string, fields = '{}'): JsonObject => ({
  ...asObject(
    parseJson(
      `{"productName": ${JSON.stringify(site)}, "productKeyword": "${keyword}", "presentCount": 1200, "clickCount": 36,` +
        ' "averagePrice": 3.0, "dayConsume": 108}',
    ),
  ),
  ...asObject(parseJson(fields)),
});

/** Site names with their keywords, the shape a screen lists. */
const outline = (sites: HomeSiteModel[]) => sites.map((site) => [site.name, site.keywords.map((keyword) => keyword.name)]);

describe('HomeSiteModel.fromRows', () => {
  it('reads each row into a keyword with its figures, number kinds kept', () => {
    // The later spread in row wins, so 2.50 replaces the default 3.0 while the other figures stay.
    const [site] = HomeSiteModel.fromRows([row('星河建材官网', '防水涂料', '{"averagePrice": 2.50}')]);

    expect(site.name).toBe('星河建材官网');
    expect(site.keywords).toEqual([
      { name: '防水涂料', presentCount: 1200, clickCount: 36, averagePrice: num('2.50'), dayConsume: num('108') },
    ]);
  });

  // For A, B, A the keywords k0 and k2 land under A and k1 under B, and A stays first because a
  // Map keeps a key's first place. Null names are read as undefined, which is a Map key like any
  // other, so those rows share one site.
  it.each([
    ['runs A, A, B', ['A', 'A', 'B'], [['A', ['k0', 'k1']], ['B', ['k2']]]],
    ['a name that comes back after another keeps its first place and every row', ['A', 'B', 'A'], [['A', ['k0', 'k2']], ['B', ['k1']]]],
    ['rows with an empty name at the start', ['', '', 'A'], [['', ['k0', 'k1']], ['A', ['k2']]]],
    ['rows without a name', [null, 'A', null], [[undefined, ['k0', 'k2']], ['A', ['k1']]]],
  ])('gathers %s by name, in order of first appearance', (_, names, expected) => {
    // The index gives each row its own keyword, which makes the order inside a site visible.
    const rows = names.map((name, index) => row(name, `k${index}`));

    expect(outline(HomeSiteModel.fromRows(rows))).toEqual(expected);
  });

  it.each([
    ['null data', null],
    ['an empty list', []],
    ['no data at all', undefined],
  ])('gives no sites for %s', (_, data) => {
    expect(HomeSiteModel.fromRows(data)).toEqual([]);
  });

  it('leaves a missing or null figure absent', () => {
    const [site] = HomeSiteModel.fromRows(parseJson('[{"productName": "A", "clickCount": null}]'));

    // toEqual treats an undefined field and a missing one alike, so this pins the values, not the
    // presence of the keys.
    expect(site.keywords[0]).toEqual({
      name: undefined,
      presentCount: undefined,
      clickCount: undefined,
      averagePrice: undefined,
      dayConsume: undefined,
    });
  });

  // Null is accepted for the whole data but not for a row. Two cases put a good row before the bad
  // one, showing that no partial result is returned.
  it.each([
    ['data that is an object', parseJson('{"rows": []}')],
    ['a row that is not an object', [row('A', 'k'), JsonNumber.of(5)]],
    ['a null row', [row('A', 'k'), null]],
    ['a site name that is a number', [row('A', 'k', '{"productName": 7}')]],
    ['a keyword that is a number', [row('A', 'k', '{"productKeyword": 7}')]],
    ['an integer count written as 3.0', [row('A', 'k', '{"clickCount": 3.0}')]],
    ['a count that is a text', [row('A', 'k', '{"presentCount": "1200"}')]],
    ['a price that is a text', [row('A', 'k', '{"averagePrice": "2.50"}')]],
    ['a spend that is a boolean', [row('A', 'k', '{"dayConsume": true}')]],
  ])('fails as a whole on %s', (_, data) => {
    expect(() => HomeSiteModel.fromRows(data)).toThrow(JsonReadError);
  });
});
