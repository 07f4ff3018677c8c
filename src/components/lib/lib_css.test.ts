// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as theme from '../../config/theme';

/**
 * Read from disk as plain text, which is why this suite runs in the node environment.
 */
const css = readFileSync(new URL('./lib.css', import.meta.url), 'utf8');
/**
 * Matches six-digit hex values only; a missing variable or another notation gives undefined, and
 * the comparison below fails. Upper-casing both sides makes letter case irrelevant.
 */
const variable = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6});`).exec(css)?.[1]?.toUpperCase();

describe('lib.css', () => {
  it.each([
    ['velmora-primary', theme.primaryColor],
    ['velmora-button-background', theme.buttonBackgroundColor],
    ['velmora-button-disabled-background', theme.buttonEnableBackgroundColor],
    ['velmora-font-1', theme.fontColor1],
    ['velmora-font-2', theme.fontColor2],
    ['velmora-divide', theme.divideColor],
    ['velmora-background', theme.backgroundColor],
  ])('--%s is the theme colour %s', (name, colour) => {
    expect(variable(name)).toBe(colour.toUpperCase());
  });
});
