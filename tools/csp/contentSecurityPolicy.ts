// The built page's Content Security Policy, written into index.html as a meta element.
// Scripts, styles, fonts and the worker come only from our own origin; pictures from our
// origin and data: addresses (the profile picture and app icons travel as Base64); the page
// talks only to our origin and the backend configured at build time. Inline <style> blocks
// and scripts of index.html are allowed by their hash; the app's own theme sheet is a
// constructed style sheet, which the policy does not cover.

import { createHash } from 'node:crypto';

import type { Plugin } from 'vite';

import { type LockMapConfig, lockMapTileHosts } from '../../src/app/lock/mapConfig.ts';

export interface MapHosts {
  readonly tiles: readonly string[];
  readonly placeSearch: readonly string[];
}

/** The app-lock map's tile server and place search, read from the map's own configuration. */
export function appLockMapHosts(config: LockMapConfig): MapHosts {
  return { tiles: lockMapTileHosts(config), placeSearch: [config.searchBaseUrl] };
}

export interface PolicyInputs {
  /** The hosted backend's address, or null when the build runs offline. */
  readonly backendUrl: string | null;
  /** sha256 hashes (Base64) of the inline style blocks of the page. */
  readonly inlineStyleHashes: readonly string[];
  /** sha256 hashes (Base64) of the inline scripts of the page (its early snapshot read). */
  readonly inlineScriptHashes?: readonly string[];
  /** Where the app-lock map loads its tiles and searches places; none when left out. */
  readonly mapHosts?: MapHosts;
}

/** The origin of an address, or null when it is none (a bad setting is left out). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const hosts = inputs.mapHosts ?? { tiles: [], placeSearch: [] };
  const backend = inputs.backendUrl ? originOf(inputs.backendUrl) : null;
  // The backend's realtime streams run over a web socket on the same host.
  const backendSources = backend ? [backend, backend.replace(/^http/, 'ws')] : [];
  const tiles = hosts.tiles.map(originOf).filter((origin): origin is string => origin !== null);
  const search = hosts.placeSearch
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
  const styleHashes = inputs.inlineStyleHashes.map((hash) => `'sha256-${hash}'`);
  const scriptHashes = (inputs.inlineScriptHashes ?? []).map((hash) => `'sha256-${hash}'`);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", ...styleHashes]],
    ['img-src', ["'self'", 'data:', ...tiles]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...backendSources, ...search]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

/** The sha256 (Base64) of each inline <style> block of `html`. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map((match) =>
    sha256(match[1] ?? ''),
  );
}

/** The sha256 (Base64) of each inline script of `html`: a <script> without a source. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map((match) => sha256(match[2] ?? ''));
}

/** Writes the policy into the built index.html (the development server runs without one). */
export function contentSecurityPolicyPlugin(
  backendUrl: () => string | null,
  mapHosts: () => MapHosts,
): Plugin {
  return {
    name: 'mirabo-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({
          backendUrl: backendUrl(),
          mapHosts: mapHosts(),
          inlineStyleHashes: inlineStyleHashes(html),
          inlineScriptHashes: inlineScriptHashes(html),
        });
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
