// Browser tests only: the hosted services over a scripted fake backend that
// runs inside the page. It is built in only when the build defines
// __MIRABO_SCRIPTED_BACKEND__ (the e2e set-up's "hosted-test" build); the
// app's own build drops it with the branch that loads it.
//
// The server's state is kept in the page's localStorage after every request,
// so a reload finds its accounts again, and a test can copy it into a second
// browser context to play a second device of the same account.

import { FakeChannels } from '@/app/online/testing/fakeChannels';
import { fakeProjectUrl } from '@/app/online/testing/fakeHostedApi';
import {
  ScriptedHostedBackend,
  type ScriptedBackendState,
} from '@/app/online/testing/scriptedBackend';
import { capacitorPreferences } from '@/app/platform/capacitorPreferences';
import { systemClock } from '@/app/platform/clock';

import { type ConnectBackend, attachHostedServices, hostedBackend } from './backendSeam';

/** Where the page keeps the fake server's state. */
export const scriptedBackendStateKey = 'mirabo.e2e.scripted_backend';

function readState(): ScriptedBackendState | null {
  try {
    const text = window.localStorage.getItem(scriptedBackendStateKey);
    return text ? (JSON.parse(text) as ScriptedBackendState) : null;
  } catch {
    return null;
  }
}

export function scriptedPageBackend(): ConnectBackend {
  const server = new ScriptedHostedBackend();
  const stored = readState();
  if (stored) server.importState(stored);
  const keep = () => {
    window.localStorage.setItem(scriptedBackendStateKey, JSON.stringify(server.exportState()));
  };
  keep();
  // The live streams hear of a change only through their channels: the server rings them.
  const channels = new FakeChannels();
  server.onTableChanged((table) => {
    for (const channel of channels.on(table)) channel.change();
  });
  const fetch: typeof window.fetch = async (input, init) => {
    try {
      return await server.api.fetch(input, init);
    } finally {
      keep();
    }
  };
  return hostedBackend({ url: fakeProjectUrl, anonKey: server.api.anonKey }, async () => ({
    preferences: capacitorPreferences,
    oauth: {
      redirectTo: window.location.origin,
      // No provider page in a test: Google sign-in stays a recorded no-op.
      open: async () => undefined,
      onReturn: () => () => undefined,
      finish: async () => undefined,
    },
    detectSessionInUrl: false,
    clock: systemClock,
    fetch,
    channels,
    autoRefreshToken: false,
    attach: attachHostedServices,
  }));
}
