export function acquirePortLock(options?: { timeoutMs?: number }): Promise<() => Promise<void>>;
