/**
 * Links that come from the service (support contacts, the store page) and are opened
 * outside the app. A link whose scheme runs code or reads local data counts as no link;
 * any other non-empty text is opened exactly as it came.
 */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'file:'];

export function outsideLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  // Browsers and intent parsers drop blanks and control characters inside a scheme,
  // so "java\tscript:" must read as "javascript:" here too.
  const scheme = link.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  if (scheme === '') return undefined;
  if (REFUSED_SCHEMES.some((refused) => scheme.startsWith(refused))) return undefined;
  return link;
}
