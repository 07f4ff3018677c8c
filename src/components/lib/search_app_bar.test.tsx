/*
 * Renders SearchAppBar in both looks and checks what the page hears of the typing and that the
 * cancel button pops the route once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../common/config/router';
import { SearchAppBar } from './search_app_bar';

/**
 * The component reads the look while rendering, so each test sets this flag before it calls
 * render.
 */
const look = vi.hoisted(() => ({ android: false }));
vi.mock('../../config/look', () => ({ isAndroidLook: () => look.android }));

afterEach(() => vi.restoreAllMocks());

function typeInto(value: string) {
  const field = document.querySelector('ion-input') as HTMLElement & { value?: string };
  // The handler takes the text from detail.value and writes the cut text back to the event's
  // target, which is why the field is returned for checking.
  fireEvent(field, new CustomEvent('ionInput', { detail: { value } }));
  return field;
}

describe.each([
  ['Android', true, 'md'],
  ['iOS', false, 'ios'],
])('SearchAppBar on the %s look', (_, android, mode) => {
  it('reports every text, the empty one too, cut to 11 characters', () => {
    look.android = android;
    const onChanged = vi.fn();
    render(<SearchAppBar height={50} onChanged={onChanged} />);
    expect(document.querySelector('ion-input')?.getAttribute('mode')).toBe(mode);
    typeInto('1');
    // Fourteen digits, of which the first 11 are reported.
    const field = typeInto('13912345678901');
    typeInto('');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '13912345678', '']);
    expect(field.value).toBe('');
  });

  it('"取消" closes the page', () => {
    look.android = android;
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<SearchAppBar />);
    fireEvent.click(screen.getByText('取消'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
