/*
 * Checks how typed phone numbers become dialler addresses, and that the browser's dialler logs
 * instead of dialling.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformDialler, telAddress } from './dialler';

describe('telAddress', () => {
  // A plus survives only at the start, after any leading spaces: "86+138" gives tel:86138. Letters
  // and separators drop out, but digits after them are kept and joined on.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['  +86(10)12345678', 'tel:+861012345678'],
    ['400-820-6688', 'tel:4008206688'],
    ['138;phone-context=evil', 'tel:138'],
    ['1380013800\nsms:10086?body=x', 'tel:138001380010086'],
    ['86+138', 'tel:86138'],
  ])('%j calls %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each([[undefined], [''], ['+'], ['访客未留号码'], ['javascript:alert()']])('%j has no digits: no address', (number) => {
    expect(telAddress(number)).toBeUndefined();
  });
});

describe('the browser dialler', () => {
  it('can always dial and prints the address it opened', async () => {
    // The spy records the output and keeps it off the console until it is restored.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await platformDialler.canOpen('tel:1')).toBe(true);
    await platformDialler.open('tel:1');
    expect(log).toHaveBeenCalledWith('dial: tel:1');
    log.mockRestore();
  });
});
