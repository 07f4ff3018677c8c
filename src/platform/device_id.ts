import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { CredentialStore } from './credential_store';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Kept in the credential store, which a login expiry only clears of the two token entries. */
const GENERATED_ID_KEY = 'device.id';

export type DeviceIdSource = () => Promise<string>;

/**
 * A stable UUID of the device. Android's id is not a UUID and browsers have none:
 * then one is generated once and kept where nothing the app erases can reach it.
 */
export function deviceIdSource(store: CredentialStore, platformId: () => Promise<string | undefined>): DeviceIdSource {
  return async () => {
    const id = await platformId().catch(() => undefined);
    if (id && UUID_PATTERN.test(id)) return id.toLowerCase();
    const kept = await store.get(GENERATED_ID_KEY);
    if (kept && UUID_PATTERN.test(kept)) return kept;
    const generated = crypto.randomUUID();
    await store.set(GENERATED_ID_KEY, generated);
    return generated;
  };
}

/** The device's own id; a browser has none (Capacitor's stand-in there is only a made-up one, kept in localStorage). */
export const platformDeviceId = async (): Promise<string | undefined> =>
  Capacitor.isNativePlatform() ? (await Device.getId()).identifier : undefined;
