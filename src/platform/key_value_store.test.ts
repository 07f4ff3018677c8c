/*
 * Works on the browser side of the store, with localStorage as the second witness: values are
 * planted or read there directly, so the tests pin the key prefix itself and not just a round
 * trip.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformKeyValueStore } from './key_value_store';

afterEach(() => localStorage.clear());

describe('the key-value store in the browser', () => {
  it("keeps each value where Capacitor's web store kept it, so a user stored earlier is still read", async () => {
    localStorage.setItem('CapacitorStorage.user', '{"phone":"13800138000"}');
    expect(await platformKeyValueStore.get('user')).toBe('{"phone":"13800138000"}');
    await platformKeyValueStore.set('user', 'null');
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('null');
    expect(await platformKeyValueStore.get('missing')).toBeNull();
  });

  it('erases only its own values: the credential entries (the device id among them) stay', async () => {
    await platformKeyValueStore.set('user', '{}');
    await platformKeyValueStore.set('other', 'x');
    localStorage.setItem('velmora.credential.device.id', '6f1c2b7e-0d4a-4c1e-9b2f-3a5d7e9c1b20');
    await platformKeyValueStore.clear();
    // The spread copies the remaining entries into a plain object, so a leftover
    // "CapacitorStorage.other" fails the comparison just as a lost device id does.
    expect({ ...localStorage }).toEqual({ 'velmora.credential.device.id': '6f1c2b7e-0d4a-4c1e-9b2f-3a5d7e9c1b20' });
  });
});
