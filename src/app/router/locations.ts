// Locations are path strings with an optional query ("/calendar?quickReminder=1"), exactly
// as screens hand them to the router. These readers never throw: a location that does not
// parse is treated as a bare path.

/** The path of a location; the location itself when its path is empty. */
export function pathOnly(location: string): string {
  const text = String(location ?? '');
  const end = firstIndexOf(text, ['?', '#']);
  const path = end < 0 ? text : text.slice(0, end);
  return path === '' ? text : path;
}

/** The query of a location without the "?", or the empty text. */
export function queryOf(location: string): string {
  const text = String(location ?? '');
  const start = text.indexOf('?');
  if (start < 0) return '';
  const hash = text.indexOf('#', start);
  return hash < 0 ? text.slice(start + 1) : text.slice(start + 1, hash);
}

/** The decoded value of a query parameter, or null when it is absent. */
export function queryParam(location: string, name: string): string | null {
  const query = queryOf(location);
  if (query === '') return null;
  try {
    return new URLSearchParams(query).get(name);
  } catch {
    return null;
  }
}

/**
 * A location as the router keeps it: always a path on our own origin starting with one "/",
 * so that a link written as
 * "stats" or an empty deep link still names a page, and without a trailing slash, since
 * "/legal/" opens the same page as "/legal" and must meet the same exact-path rules.
 */
export function normalizeLocation(location: string): string {
  const text = String(location ?? '').trim();
  if (text === '') return '/';
  const withoutHash = text.split('#')[0] ?? '';
  if (withoutHash === '' || withoutHash === '?') return '/';
  // Any run of leading slashes or backslashes is one "/": "//evil.example/" would otherwise
  // name another host to the browser's history and address bar, never a page of ours.
  const rooted = `/${withoutHash.replace(/^[/\\]+/, '')}`;
  const queryStart = rooted.indexOf('?');
  const path = queryStart < 0 ? rooted : rooted.slice(0, queryStart);
  const query = queryStart < 0 ? '' : rooted.slice(queryStart);
  return `${path.replace(/\/+$/, '') || '/'}${query}`;
}

function firstIndexOf(text: string, marks: readonly string[]): number {
  let first = -1;
  for (const mark of marks) {
    const index = text.indexOf(mark);
    if (index >= 0 && (first < 0 || index < first)) first = index;
  }
  return first;
}
