import { isPlatform } from '@ionic/react';

type Look = 'ios' | 'md';

const LOOK_KEY = 'velmora.look';

const isLook = (value: string | null): value is Look => value === 'md' || value === 'ios';

/**
 * Material Design on Android, the iOS look everywhere else, the browser included.
 * Browser tests can ask for the Android look with "?look=md" in the start address; it is read
 * at start and kept for the browser tab's session, so a reload (which starts at the start
 * layout's own address) keeps it. It is not a feature for users.
 */
function chooseLook(): Look {
  const forced = new URLSearchParams(window.location.search).get('look');
  if (isLook(forced)) {
    window.sessionStorage.setItem(LOOK_KEY, forced);
    return forced;
  }
  const kept = window.sessionStorage.getItem(LOOK_KEY);
  if (isLook(kept)) return kept;
  return isPlatform('android') ? 'md' : 'ios';
}

export const appLook: Look = chooseLook();

/** Whether the app shows the Android (Material Design) forms of its page frame, bars and fields. */
export const isAndroidLook = (): boolean => appLook === 'md';
