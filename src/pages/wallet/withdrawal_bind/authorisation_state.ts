/**
 * A fresh state text for one WeChat authorisation request: 32 hex digits from the platform's
 * random source. Only an answer that carries it back is taken as the answer to this request.
 */
export function newAuthorisationState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `velmora_${[...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
