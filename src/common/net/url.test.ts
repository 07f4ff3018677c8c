/*
 * Pins down how a request address is put together: joining a path to the base, encoding a value as
 * one segment, and refusing values that cannot be one.
 */
import { describe, expect, it } from 'vitest';
import { isSegmentValue, joinUrl, segment } from './url';

const BASE = 'http://api.example.cn:8085/velmora/';

describe('joinUrl', () => {
  // In the last row the base's own slash makes "///api"; one replacement pass leaves "//api", so
  // the join has to repeat until no double slash remains.
  it.each([
    ['/api/v1/account/profile', 'http://api.example.cn:8085/velmora/api/v1/account/profile'],
    ['api/v1/product/list', 'http://api.example.cn:8085/velmora/api/v1/product/list'],
    ['//api//v1///x', 'http://api.example.cn:8085/velmora/api/v1/x'],
  ])('joins %s to the base without double slashes', (path, expected) => {
    expect(joinUrl(BASE, path)).toBe(expected);
  });

  it('uses an absolute address unchanged, double slashes included', () => {
    const address = 'http://api.example.cn:8084//kefu/server/api/v1/comment/history/2/10';
    expect(joinUrl(BASE, address)).toBe(address);
  });
});

describe('segment', () => {
  it.each([
    ['AB12', 'AB12'],
    ['a/b', 'a%2Fb'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    [42, '42'],
  ])('encodes %s as one path segment', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });
});

describe('isSegmentValue', () => {
  // The comparison is with the whole value, so "..." and ".5" pass although they begin with a dot.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['...', true],
    ['.5', true],
    ['WO1', true],
  ])('%j stands as a segment: %s', (value, expected) => {
    expect(isSegmentValue(value)).toBe(expected);
  });
});
