import { ApiClient } from './api_client';
import { ApiResult } from '../../model/common/api_result';
import { AppResult } from '../../model/common/app_result';
import { asObject } from '../../model/common/json_reader';
import type { JsonValue } from '../../utils/json';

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

// How every area module reads an answer: a refusal keeps its code and message, and whatever data
// it carries is never taken for the model a code-0 answer would have held.

/** A refusal as the result of a typed request: its code and message, without its data. */
export function refusalOf<T>(result: ApiResult): ApiResult<T> {
  return new ApiResult<T>({ code: result.code, msg: result.msg });
}

/** The result of a common request with its code-0 data read into a model (a reading failure throws). */
export function readResult<T>(result: ApiResult, read: (data: JsonValue | undefined) => T): ApiResult<T> {
  if (result.code !== 0) return refusalOf(result);
  return result.withData(read(result.data));
}

/** The envelope of a direct call's body; a body that is not an envelope throws. */
export function envelopeOf(body: JsonValue | undefined): ApiResult {
  return ApiResult.fromJson(asObject(body, 'response body'));
}

/** The data of a direct call's code-0 envelope; any other code throws it as an {@link ApiRefusal}. */
export function acceptedData(envelope: ApiResult): JsonValue | undefined {
  if (envelope.code !== 0) throw new ApiRefusal(envelope.code, envelope.msg);
  return envelope.data;
}

/** A refused envelope as a typed failure with the service's code (an envelope without one: the client's error code). */
export function appFailureOf<T>(envelope: ApiResult): AppResult<T> {
  return AppResult.failed({ code: envelope.code ?? AppResult.errorCode, msg: envelope.msg });
}

/** A direct call's envelope as a typed result: code 0 read into its payload, any other code failed. */
export function appResultOf<T>(envelope: ApiResult, read: (data: JsonValue | undefined) => T): AppResult<T> {
  if (envelope.code !== 0) return appFailureOf(envelope);
  return AppResult.success({ data: read(envelope.data) });
}

/**
 * What a page's error view says for a request that rejected: the service's message of a
 * refusal (none when it sent none, so the view keeps its own text), the mapped message of a
 * failed request, and "程序异常" for an answer that could not be read.
 */
export function rejectionMessage(failure: unknown): string | undefined {
  if (failure instanceof ApiRefusal) return failure.msg || undefined;
  return ApiClient.directFailureMessage(failure);
}
