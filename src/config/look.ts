import { isPlatform } from '@ionic/react';

export type Look = 'ios' | 'md';

/**
 * Material Design on Android, the iOS look everywhere else, the browser included.
 * Browser tests can ask for the Android look with "?look=md" in the start address;
 * it is read once, at start, and is not a feature for users.
 */
function chooseLook(): Look {
  const forced = new URLSearchParams(window.location.search).get('look');
  if (forced === 'md' || forced === 'ios') return forced;
  return isPlatform('android') ? 'md' : 'ios';
}

export const appLook: Look = chooseLook();

/** Whether the app shows the Android (Material Design) forms of its page frame, bars and fields. */
export const isAndroidLook = (): boolean => appLook === 'md';
