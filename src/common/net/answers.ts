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
