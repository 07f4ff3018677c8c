/**
 * Waits for a turn on the host's ports; the resolved function gives it up.
 */
export function acquirePortLock(options?: { host?: string; timeoutMs?: number }): Promise<() => Promise<void>>;
