// Pet vitals are recomputed from the focus history on every commit.

import type { MiraboDemoStore } from './MiraboDemoStore';

export function refreshPetVitals(_store: MiraboDemoStore, _alertsAllowed: boolean): void {
  // Filled in with the vitals rules.
}
