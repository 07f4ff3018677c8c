import type { UserModel } from '../../../model/account/user';
import { toDate, type LocalDateTime } from '../../../utils/date_time';

/** How long after the account's creation an inviter code may still be entered, in microseconds. */
const WINDOW_MICROS = 86_400_000_000;

function epochMicros(time: LocalDateTime): number {
  return toDate(time).getTime() * 1000 + (time.microsecond % 1000);
}

/**
 * Whether the user may still name an inviter: only without an inviter code, and only within
 * 24 hours of the account's creation (a creation time ahead of the device's clock counts as within).
 */
export function canEnterInviterCode(user: UserModel | undefined, nowMicros: number = Date.now() * 1000): boolean {
  if (!user || user.inviteCode) return false;
  if (!user.createdTime) return false;
  return nowMicros - epochMicros(user.createdTime) < WINDOW_MICROS;
}
