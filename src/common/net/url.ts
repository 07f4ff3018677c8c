/**
 * Joins a request path to the base address. A relative path is appended to the base;
 * then, after the scheme's ":/", every "//" becomes "/", so a path reaches the same
 * address with or without its leading "/". An absolute address is used unchanged.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const at = joined.indexOf(':/');
  if (at < 0) return joined.replace(/\/\/+/g, '/');
  const head = joined.slice(0, at + 2);
  let tail = joined.slice(at + 2);
  while (tail.includes('//')) tail = tail.replaceAll('//', '/');
  return head + tail;
}

/**
 * One value as a path segment: encoded so that a "/" or "?" in an identifier cannot
 * change which resource is asked for.
 */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Whether a value can stand as a path segment. Besides the empty text, "." and ".." cannot:
 * addresses resolve them away (encoded or not), so the request would reach another path.
 */
export function isSegmentValue(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}
