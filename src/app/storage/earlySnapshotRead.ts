// The stored snapshot, read and parsed by a few lines of script in the page itself while the
// app's code is still on its way. On a heavy state the read and the parse are a good part of a
// slow phone's start-up, and the main thread would otherwise only wait for the code meanwhile.
// The app's first read of the snapshot takes them, unless another tab has written since.
//
// Relative imports only: the build runs this file to write the page's script.

import { webPreferencesPrefix } from '../platform/preferences.ts';
import { stateKey } from './snapshotKey.ts';

/** Where the page's script leaves what it read. */
export const earlyReadName = '__miraboEarlyRead';

/** The snapshot's key in the page's storage (the web preferences' own prefix). */
export const earlySnapshotKey = webPreferencesPrefix + stateKey;

interface EarlyRead {
  readonly key: string;
  readonly text: string | null;
  /** The text parsed; absent when it is no JSON (the app's own read then says so). */
  readonly document?: unknown;
  /** Set when another tab wrote or removed the key after the read: it is out of date then. */
  readonly changed: boolean;
  /** Ends the watch for other tabs' writes. */
  readonly stop?: () => void;
}

/**
 * The page's script: reads and parses `key`, and watches for another tab's change of it. Old
 * syntax, as it runs before anything else of the app; it never throws (no storage, no read).
 */
export function earlySnapshotReadScript(key: string = earlySnapshotKey): string {
  // As JSON, with "<" escaped: the text stands inside a <script> element.
  const quotedKey = JSON.stringify(key).replace(/</g, '\\u003c');
  return (
    '(function(){try{' +
    `var k=${quotedKey},r={key:k,text:localStorage.getItem(k),changed:false};` +
    'if(r.text)try{r.document=JSON.parse(r.text)}catch(e){}' +
    'var w=function(e){if(e.key===k||e.key===null)r.changed=true};' +
    'r.stop=function(){removeEventListener("storage",w)};' +
    'addEventListener("storage",w);' +
    `window.${earlyReadName}=r` +
    '}catch(e){}})();'
  );
}

/** What `takeEarlyRead` handed out, for `takeParsedText`. */
let handedOver: { readonly text: string; readonly document: unknown } | null = null;

/**
 * Takes the page's read off the page when it is of `key` (any key, for null); gives it when it
 * is still up to date.
 */
function take(key: string | null): EarlyRead | null {
  const holder = globalThis as unknown as Record<string, EarlyRead | undefined>;
  const read = holder[earlyReadName];
  if (!read || (key !== null && read.key !== key)) return null;
  delete holder[earlyReadName];
  read.stop?.();
  return read.changed ? null : read;
}

/**
 * The page's read of `key` (null: nothing stored), once; undefined when there is none, when it
 * is of another key, or when another tab has changed the key since: the caller then reads the
 * storage itself.
 */
export function takeEarlyRead(key: string): string | null | undefined {
  const read = take(key);
  if (!read) return undefined;
  const text = typeof read.text === 'string' ? read.text : null;
  handedOver = text !== null && 'document' in read ? { text, document: read.document } : null;
  return text;
}

/**
 * The page's parse of `text`, when `text` is the one `takeEarlyRead` handed out; once. Any
 * call lets go of what was handed out, so the parse is never held beside the app's state.
 */
export function takeParsedText(text: string | null): { readonly document: unknown } | null {
  const held = handedOver;
  handedOver = null;
  return held !== null && text !== null && held.text === text ? { document: held.document } : null;
}

/** Lets go of the page's read where nothing takes it. */
export function dropEarlyRead(): void {
  take(null);
}
