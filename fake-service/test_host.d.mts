/**
 * Types the loopback address helpers; `workerHost` gives undefined when the run address has no
 * worker addresses to derive.
 */
export declare const TEST_HOST: string;
export declare function workerHost(worker: number, runHost?: string): string | undefined;
export declare function e2eWorkerCount(env?: Readonly<Record<string, string | undefined>>, runHost?: string): number;
export declare function thisWorkerHost(env?: Readonly<Record<string, string | undefined>>, runHost?: string): string;
