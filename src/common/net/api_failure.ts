import { VelmoraApi } from './velmora_api';

/**
 * A list or value request that the service (or the client) refused. Callers that used to
 * get an empty list for a refusal get this instead, so they can show the message and a retry.
 */
export class ApiRefusal extends Error {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {
    super(msg ?? `refused with code ${code}`);
    this.name = 'ApiRefusal';
  }
}

/**
 * What a page's error view says for a request that rejected: the service's message of a
 * refusal (none when it sent none, so the view keeps its own text), the mapped message of a
 * failed request, and "程序异常" for an answer that could not be read.
 */
export function rejectionMessage(failure: unknown): string | undefined {
  if (failure instanceof ApiRefusal) return failure.msg || undefined;
  return VelmoraApi.directFailureMessage(failure);
}
