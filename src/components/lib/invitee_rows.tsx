import type { InviteeModel } from '../../model/invitation/invitee';
import { TimeUtil } from '../../utils/time_util';

interface InviteeRowsProps {
  invitees: readonly InviteeModel[];
  /** The invitees page sets its rows in medium weight, the search in regular. */
  weight: 'medium' | 'regular';
}

/** Invitees one a row: the number, whether the account is opened, and the day of the invitation. */
export function InviteeRows({ invitees, weight }: InviteeRowsProps) {
  return (
    <ul className={`velmora-invitee-rows velmora-invitee-rows-${weight}`}>
      {invitees.map((invitee, index) => (
        <li key={index} className="velmora-invitee-row">
          <span>{invitee.mobile ?? ''}</span>
          <span>{invitee.openStatus}</span>
          <span>{invitee.invitationDate ? TimeUtil.format(invitee.invitationDate) : ''}</span>
        </li>
      ))}
    </ul>
  );
}
