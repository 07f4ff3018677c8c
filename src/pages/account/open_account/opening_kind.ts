/** Where the account opening was opened from, which decides where it goes after a payment or a skip. */
type OpeningKind = 'registration' | 'rechargeGate' | 'openAccountRow';

/**
 * The route's type: absent or 0 at the end of the registration, 1 from the personal tab's
 * recharge entry, 10 (and any other number) from its "开户" row.
 */
export function openingKindOf(type: number | undefined): OpeningKind {
  if (type === undefined || type === 0) return 'registration';
  if (type === 1) return 'rechargeGate';
  return 'openAccountRow';
}
