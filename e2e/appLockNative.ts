// A recording stand-in for the app's native app-lock side in the browser. Capacitor sends a
// plugin's calls to the native bridge when the page declares the plugin in its headers; the
// init script below declares "MiraboAppLock" and answers its calls in the page, so the app
// runs its real channel code and every call it makes is recorded, in order.

import type { BrowserContext, Page, Route } from 'playwright-core';

export interface NativeCall {
  method: string;
  options: unknown;
}

export interface NativeReplies {
  getPermissionStatus?: unknown;
  listInstalledApps?: unknown;
  getLastKnownLocation?: unknown;
}

const methods = [
  'getPermissionStatus',
  'syncLockRules',
  'startLockService',
  'openUsageAccessSettings',
  'openOverlaySettings',
  'openLocationSettings',
  'listInstalledApps',
  'getLastKnownLocation',
];

/** Installs the fake native side before the app loads; `replies` are the "value" of each reply. */
export async function installFakeAppLockNative(
  context: BrowserContext,
  replies: NativeReplies,
): Promise<void> {
  await context.addInitScript(
    ({ methods, replies }) => {
      const state = { calls: [] as Array<{ method: string; options: unknown }>, replies };
      (window as unknown as { __appLockNative: typeof state }).__appLockNative = state;
      (window as unknown as { Capacitor: unknown }).Capacitor = {
        PluginHeaders: [
          { name: 'MiraboAppLock', methods: methods.map((name) => ({ name, rtype: 'promise' })) },
        ],
        nativePromise(plugin: string, method: string, options: unknown) {
          if (plugin !== 'MiraboAppLock') return Promise.reject(new Error('not native here'));
          state.calls.push({ method, options: JSON.parse(JSON.stringify(options ?? null)) });
          const value = (state.replies as Record<string, unknown>)[method];
          return Promise.resolve(value === undefined ? {} : { value });
        },
      };
    },
    { methods, replies },
  );
}

/** Every call the app made to the native side so far, oldest first. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (window as unknown as { __appLockNative: { calls: NativeCall[] } }).__appLockNative.calls,
  );
}

/** Changes what the native side answers from now on. */
export async function setNativeReplies(page: Page, replies: NativeReplies): Promise<void> {
  await page.evaluate(
    (replies) => {
      const state = (window as unknown as { __appLockNative: { replies: Record<string, unknown> } })
        .__appLockNative;
      Object.assign(state.replies, replies);
    },
    replies as Record<string, unknown>,
  );
}

// A 1x1 light tile, so the map draws without the network.
const tilePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/58BAAT/Af9nK7Y8AAAAAElFTkSuQmCC',
  'base64',
);

export interface MapRoutes {
  /** Search requests as the app sent them. */
  searches: URL[];
  tiles: number;
}

/**
 * Answers the tile and place-search services inside the browser; every other outside
 * address is refused, so nothing reaches the network.
 */
export async function routeMapServices(
  context: BrowserContext,
  searchReply: (url: URL) => unknown,
): Promise<MapRoutes> {
  const seen: MapRoutes = { searches: [], tiles: 0 };
  await context.route(/basemaps\.cartocdn\.com/, (route: Route) => {
    seen.tiles++;
    return route.fulfill({ status: 200, contentType: 'image/png', body: tilePng });
  });
  await context.route(/nominatim\.openstreetmap\.org/, (route: Route) => {
    const url = new URL(route.request().url());
    seen.searches.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(searchReply(url)),
    });
  });
  return seen;
}
