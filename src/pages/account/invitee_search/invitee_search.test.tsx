/*
 * Tests the invitee search in three parts: the filter that limits how often typed text is
 * searched, the matching by phone number, and the status bar style tied to the page's life. The
 * filter runs on a fake clock, so its window can be checked to the millisecond. The look is mocked
 * through a shared flag that the status bar rows switch before rendering.
 */
import { render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject } from '../../../model/common/json_reader';
import { InviteeModel } from '../../../model/invitation/invitee';
import { installPlatformFakes } from '../../../platform';
import { fakeStatusBar } from '../../../test/platform_fakes';
import { parseJson } from '../../../utils/json';
import { InviteeSearchPage, searchInvitees } from './index';
import { useSearchFilter } from './use_search_filter';

/**
 * vi.mock is moved above the imports, so the flag its factory uses has to be hoisted too. It is an
 * object so that a test can change it later.
 */
const look = vi.hoisted(() => ({ android: false }));
vi.mock('../../../config/look', () => ({ isAndroidLook: () => look.android }));

describe('useSearchFilter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The filter's last accepted time starts at 0, so the clock must already be more than 300 ms
    // past it, or the very first text would have to wait.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function filter() {
    const accepted: string[] = [];
    const hook = renderHook(() => useSearchFilter((text) => accepted.push(text), 300));
    return { accepted, change: (text: string) => hook.result.current(text), unmount: hook.unmount };
  }

  // With '1' accepted at 0 ms, '13' at 100 ms sets a timer for 201 ms, and '139' at 200 ms
  // replaces it with one for 101 ms. Both aim at 301 ms, so nothing passes at 300 and only '139'
  // passes one millisecond later.
  it('lets the first text through at once, and the last one typed within the window once it closes', () => {
    const { accepted, change } = filter();
    change('1');
    vi.advanceTimersByTime(100);
    change('13');
    vi.advanceTimersByTime(100);
    change('139');
    expect(accepted).toEqual(['1']);
    vi.advanceTimersByTime(100);
    expect(accepted).toEqual(['1']);
    vi.advanceTimersByTime(1);
    expect(accepted).toEqual(['1', '139']);
  });

  // The empty text is let through like any other and opens its own window. Exactly 300 ms later
  // '13' is still inside it, because the time passed must exceed the window, so it waits 1 ms
  // more.
  it('lets a text through at once when the window has passed, and then opens a new window', () => {
    const { accepted, change } = filter();
    change('1');
    vi.advanceTimersByTime(301);
    change('');
    vi.advanceTimersByTime(300);
    change('13');
    expect(accepted).toEqual(['1', '']);
    vi.advanceTimersByTime(1);
    expect(accepted).toEqual(['1', '', '13']);
  });

  // '13' is waiting when the hook unmounts; the cleanup clears its timer, so running all timers
  // finds nothing left to fire.
  it('searches nothing more once the page is gone', () => {
    const { accepted, change, unmount } = filter();
    change('1');
    change('13');
    unmount();
    vi.runAllTimers();
    expect(accepted).toEqual(['1']);
  });
});

describe('searchInvitees', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // JSON.stringify leaves out an undefined mobile, so that invitee is read from an object without
  // the key.
  const invitee = (mobile: string | undefined) => InviteeModel.fromJson(asObject(parseJson(JSON.stringify({ mobile, open: 1 }))));
  const levelOne = [invitee('13912345678'), invitee('15067891234'), invitee(undefined)];
  const levelTwo = [invitee('17722334455'), invitee('13566778899')];
  const all = [...levelOne, ...levelTwo];
  const mobiles = (text: string) => searchInvitees(all, text).map((found) => found.mobile);

  it.each([
    ['a part anywhere in the number', '34', ['13912345678', '15067891234', '17722334455']],
    ['the order of the list, level one first', '13', ['13912345678', '13566778899']],
    ['everyone for the empty text', '', ['13912345678', '15067891234', undefined, '17722334455', '13566778899']],
    ['nobody for a text no number holds', '000', []],
  ])('finds %s', (_, text, found) => {
    // An invitee without a number is searched as the empty text, which is why only the empty
    // search finds it.
    expect(mobiles(text)).toEqual(found);
  });

  it('finds nobody in an empty list', () => {
    expect(searchInvitees([], '')).toEqual([]);
  });
});

describe('the status bar over the invitee search', () => {
  it.each([
    ["has dark symbols on the iOS look while the page is open, the app's own style once it closes", false, ['dark'], ['dark', 'default']],
    ['is left alone on the Android look', true, [], []],
  ])('%s', (_, android, whileOpen, afterClosing) => {
    // Set before rendering, because the page reads the look once, in the effect that runs on
    // mount.
    look.android = android;
    const statusBar = fakeStatusBar();
    installPlatformFakes({ statusBar });
    const page = render(<InviteeSearchPage invitees={[]} />);
    expect(statusBar.styles).toEqual(whileOpen);
    // The new empty array is a changed prop, yet the style effect has no dependencies and must not
    // run again.
    page.rerender(<InviteeSearchPage invitees={[]} />);
    expect(statusBar.styles).toEqual(whileOpen);
    page.unmount();
    expect(statusBar.styles).toEqual(afterClosing);
  });
});
