/** What a toast says for a refusal that came without a message, where a page names no text of its own. */
const NO_MESSAGE_TEXT = '程序异常';

/**
 * The toast text of a refusal: the service's message, or `fallback` when the message is missing
 * or blank, so a refusal never toasts an empty box.
 */
export function refusalText(message: string | null | undefined, fallback: string = NO_MESSAGE_TEXT): string {
  return message?.trim() ? message : fallback;
}
