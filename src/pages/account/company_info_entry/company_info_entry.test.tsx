/*
 * Checks what the first registration step sends and when it moves on, with the API and the router
 * faked. Both fakes write to one list, so the order of sending and moving on is tested too. The
 * fake profile call never settles, and the fake `replace` settles only through `stepClosed`, which
 * lets a test hold the step in its waiting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyInfoEntryPage } from '.';

const fakes = vi.hoisted(() => ({ calls: [] as string[], stepClosed: (() => undefined) as () => void }));

vi.mock('../../../common/net', () => ({
  VelmoraApi: class {
    // Never answers: the step must not wait for it.
    profile = (name: string, business: string) => {
      // Written as JSON so that a blank or a line break in an answer is visible in the expected
      // text.
      fakes.calls.push(`profile ${JSON.stringify([name, business])}`);
      return new Promise<void>(() => undefined);
    };
  },
}));
vi.mock('../../../common/config/router', () => ({
  Router: {
    inputInvitationCode: '/input/invitation/code',
    // Settles when the next step closes, or could not open: when the test says so.
    replace: (name: string) => {
      fakes.calls.push(`replace ${name}`);
      return new Promise<void>((resolve) => (fakes.stepClosed = resolve));
    },
  },
}));

beforeEach(() => {
  fakes.calls.length = 0;
});

/** Types into a field as Ionic reports it: an ionInput event with the field's new value. */
function type(selector: string, text: string) {
  const field = document.querySelector(selector);
  if (!field) throw new Error(`no field ${selector}`);
  fireEvent(field, new CustomEvent('ionInput', { detail: { value: text } }));
}

describe('"下一步" on the company information', () => {
  // Two empty fields send nothing, yet a single blank is sent as it is: the page compares with the
  // empty string and does not trim.
  it.each([
    ['both fields empty', '', '', []],
    ['only the company name', '星河新材', '', ['profile ["星河新材",""]']],
    ['only the products', '', '机械配件\n五金', ['profile ["","机械配件\\n五金"]']],
    ['blanks only', ' ', '', ['profile [" ",""]']],
  ])('%s: sends %j and moves on at once', async (_, company, products, sent) => {
    render(<CompanyInfoEntryPage />);
    type('ion-input.velmora-company-name', company);
    type('ion-textarea.velmora-company-products', products);
    fireEvent.click(await screen.findByText('下一步'));
    expect(fakes.calls).toEqual([...sent, 'replace /input/invitation/code']);
  });

  it('sends once however quickly it is tapped, and again once the next step could not open', async () => {
    render(<CompanyInfoEntryPage />);
    type('ion-input.velmora-company-name', '星河新材');
    const next = await screen.findByText('下一步');
    // The first tap is still waiting for `replace`, so the other four must be dropped.
    for (let tap = 0; tap < 5; tap += 1) fireEvent.click(next);
    expect(fakes.calls).toEqual(['profile ["星河新材",""]', 'replace /input/invitation/code']);
    // Settling `replace` inside an async `act` lets the waiting handler finish and release its
    // hold before the next tap.
    await act(async () => fakes.stepClosed());
    fireEvent.click(next);
    expect(fakes.calls).toEqual(['profile ["星河新材",""]', 'replace /input/invitation/code', 'profile ["星河新材",""]', 'replace /input/invitation/code']);
  });
});
