/*
 * The promise hands over the running server, which its caller must close.
 */
import type { Server } from 'node:http';

export function serveDist(dist: string, at: { host: string; port: number }): Promise<Server>;
