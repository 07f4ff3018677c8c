import type { KeyboardEvent } from 'react';

/** A key handler that runs `action` for Enter and Space, as a button does, for rows that act as one. */
export function onActivationKey(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
