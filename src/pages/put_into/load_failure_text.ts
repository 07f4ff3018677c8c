import { ApiRefusal, rejectionMessage } from '../../common/net/answers';
import { JsonReadError } from '../../model/common/json_reader';

/** What a site or keyword list says when it could not be loaded. */
export const LIST_FAILED_TEXT = '服务器异常';

/**
 * The error view's text for a list request that rejected: the service's message of a refusal,
 * the mapped message of a failed request; an answer that does not read, or a refusal without a
 * message, says "服务器异常".
 */
export function loadFailureText(failure: unknown): string {
  if (failure instanceof JsonReadError) return LIST_FAILED_TEXT;
  return rejectionMessage(failure) ?? LIST_FAILED_TEXT;
}

/**
 * The site list's error view text: the service's message of a refusal; "服务器异常" for every
 * request that failed on its way or with an error status, for an answer that does not read, and
 * for a refusal without a message.
 */
export function siteListFailureText(failure: unknown): string {
  return (failure instanceof ApiRefusal && failure.msg) || LIST_FAILED_TEXT;
}
