/** What a toast says for a refusal that came without a message. */
const NO_MESSAGE_TEXT = '程序异常';

/** The toast text of a refusal: the service's message, or "程序异常" when it is missing or blank, so a refusal never toasts an empty box. */
export function refusalText(message: string | null | undefined): string {
  return message?.trim() ? message : NO_MESSAGE_TEXT;
}
