/*
 * Renders AppBar under both platform looks and checks the DOM that comes out: title, mode,
 * background, back arrow, actions, hero tag and border class. The look is one shared flag that the
 * mocked isAndroidLook reads during each render, so a test sets it before it calls render. Whether
 * the bar sits on a pushed page is fed in through PushedPageContext, and the arrow test replaces
 * Router.pop with a spy so that no real route is popped.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushedPageContext } from '../../common/config/route_definition';
import { Router } from '../../common/config/router';
import { primaryColor } from '../../config/theme';
import { AppBar } from './app_bar';

/**
 * Created with vi.hoisted so that it exists before the hoisted mock factory can run. The mock
 * reads the property on each call, so a write made after the imports still changes the look.
 */
const look = vi.hoisted(() => ({ android: false }));
vi.mock('../../config/look', () => ({ isAndroidLook: () => look.android }));

beforeAll(() => setupIonicReact());
// Outer hooks run before those of a nested describe, so this reset cannot undo the look that the
// describe.each below sets.
beforeEach(() => {
  look.android = false;
});

const header = (container: HTMLElement) => container.querySelector('ion-header') as HTMLElement;

describe.each([
  ['Android', true, 'md'],
  ['iOS', false, 'ios'],
])('AppBar on the %s look', (_, android, mode) => {
  beforeEach(() => {
    look.android = android;
  });

  it('shows "Velmora" when no title is given, in the platform form', async () => {
    const { container } = render(<AppBar />);
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(header(container).getAttribute('mode')).toBe(mode);
    expect(container.querySelector('ion-toolbar')?.getAttribute('mode')).toBe(mode);
  });

  it.each([
    [undefined, primaryColor],
    ['transparent', 'transparent'],
  ])('with background %s paints %s', (backgroundColor, painted) => {
    const { container } = render(<AppBar title="首页" backgroundColor={backgroundColor} />);
    expect(header(container).style.getPropertyValue('--velmora-app-bar-background')).toBe(painted);
  });

  // An undefined back falls through ?? to the pushed flag, while false is a real value and stops
  // there: false ?? true is false, hence no arrow.
  it.each([
    ['a tab page', false, undefined, false],
    ['a pushed page', true, undefined, true],
    ['a pushed page that opts out', true, false, false],
  ])('on %s shows the back arrow: %s', (_what, pushed, back, shown) => {
    render(
      <PushedPageContext.Provider value={pushed}>
        <AppBar title="站点" back={back} />
      </PushedPageContext.Provider>,
    );
    expect(screen.queryByLabelText('返回') !== null).toBe(shown);
  });

  it('pops the route with the default arrow, or does what the page asks instead', () => {
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    const onBack = vi.fn();
    const { rerender } = render(
      <PushedPageContext.Provider value>
        <AppBar title="站点" />
      </PushedPageContext.Provider>,
    );
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);

    // The function alone is enough to show the arrow, without the provider. The pop count staying
    // at 1 proves that the function replaces the pop and does not run beside it.
    rerender(<AppBar title="站点" back={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('puts the actions at the end', () => {
    render(<AppBar title="提现" actions={<button>提现记录</button>} />);
    expect(screen.getByText('提现记录').closest('ion-buttons')).not.toBeNull();
  });
});

describe('AppBar details per look', () => {
  // On the Android look the attribute is passed as undefined, which React leaves out, so
  // getAttribute gives null even though a heroTag was set.
  it.each([
    [false, undefined, 'Velmora'],
    [false, 'keyword', 'keyword'],
    [true, 'keyword', null],
  ])('Android look %s with hero tag %s names the bar %s', (android, heroTag, named) => {
    look.android = android;
    const { container } = render(<AppBar heroTag={heroTag} />);
    expect(header(container).getAttribute('data-hero-tag')).toBe(named);
  });

  // flat matters on the Android look only. The iOS bar is borderless here because iosHairline is
  // left at its default of false.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('Android look %s, flat %s: without border or shadow %s', (android, flat, borderless) => {
    look.android = android;
    const { container } = render(<AppBar flat={flat} />);
    expect(header(container).classList.contains('ion-no-border')).toBe(borderless);
  });
});
