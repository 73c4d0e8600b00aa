// Where a location really leads: the app-wide redirect (a running focus session holds the
// user on the timer) and the redirect-only routes ("/social", "/community").

import { normalizeLocation, pathOnly } from './locations';
import { routeRedirectOf } from './routeTable';

export const timerPath = '/focus/timer';

/** What the redirect reads of the app state. */
export interface RedirectState {
  readonly hasActiveSession: boolean;
}

/** The timer while a session runs, for every path but the timer's own (any query). */
export function globalRedirect(location: string, state: RedirectState): string | null {
  if (!state.hasActiveSession) return null;
  return pathOnly(location) === timerPath ? null : timerPath;
}

// Redirects lead to fixed paths, so two or three steps settle any location; the bound only
// guards against a table edit that makes two routes send to each other.
const maxRedirects = 8;

/** The location after every redirect has been applied, the app-wide one first each round. */
export function resolveLocation(location: string, state: RedirectState): string {
  let current = normalizeLocation(location);
  for (let step = 0; step < maxRedirects; step++) {
    const next = globalRedirect(current, state) ?? routeRedirectOf(current);
    if (next === null || next === current) return current;
    current = normalizeLocation(next);
  }
  return current;
}
