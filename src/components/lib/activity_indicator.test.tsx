/*
 * Renders the spinner and reads its SVG attributes and class names. The turning itself is a style
 * sheet animation, so the tests check the class that stops it rather than any movement.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityIndicator } from './activity_indicator';

const STILL = 'velmora-activity-indicator-still';

describe('ActivityIndicator', () => {
  it('draws twelve ticks, tick i turned i × 30° counter-clockwise from the left, fading behind tick 0', () => {
    const { container } = render(<ActivityIndicator animating={false} radius={15} />);
    const ticks = [...container.querySelectorAll('rect')];

    // The component writes alpha / 255; multiplying back and rounding removes the floating-point
    // remainder, so the twelve values compare as whole numbers.
    expect(ticks.map((tick) => Math.round(Number(tick.getAttribute('fill-opacity')) * 255))).toEqual([
      147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47,
    ]);
    // SVG turns clockwise for positive angles, hence the minus sign: tick 3 has rotate(-90) and
    // points straight down from its start on the left.
    expect(ticks.map((tick) => tick.getAttribute('transform'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `rotate(${i === 0 ? 0 : -30 * i})`),
    );
    ticks.forEach((tick) => expect(tick.getAttribute('fill')).toBe('#FFFFFF'));
  });

  // For radius 15 a tick starts at x = -15 and is 15 / 2 = 7.5 long, ending halfway to the centre.
  // Its height of 15 / 5 = 3 from y = -1.5 centres it on the axis.
  it.each([
    [15, { width: '30', height: '30', viewBox: '-15 -15 30 30', x: '-15', y: '-1.5', w: '7.5', h: '3', r: '1.5' }],
    [10, { width: '20', height: '20', viewBox: '-10 -10 20 20', x: '-10', y: '-1', w: '5', h: '2', r: '1' }],
  ])('with radius %i fills a square of twice the radius, ticks from the rim halfway in', (radius, expected) => {
    const { container } = render(<ActivityIndicator radius={radius} />);
    const svg = container.querySelector('svg');
    // The first tick is enough here, as the ticks share their geometry and differ in opacity and
    // rotation.
    const tick = container.querySelector('rect');
    expect({
      width: svg?.getAttribute('width'),
      height: svg?.getAttribute('height'),
      viewBox: svg?.getAttribute('viewBox'),
      x: tick?.getAttribute('x'),
      y: tick?.getAttribute('y'),
      w: tick?.getAttribute('width'),
      h: tick?.getAttribute('height'),
      r: tick?.getAttribute('rx'),
    }).toEqual(expected);
  });

  it('stops and turns again as animating changes, and turns by default', () => {
    const { container, rerender } = render(<ActivityIndicator />);
    const svg = () => container.querySelector('svg') as SVGElement;
    expect(svg().classList.contains(STILL)).toBe(false);

    rerender(<ActivityIndicator animating={false} />);
    expect(svg().classList.contains(STILL)).toBe(true);

    rerender(<ActivityIndicator animating />);
    expect(svg().classList.contains(STILL)).toBe(false);
  });
});
