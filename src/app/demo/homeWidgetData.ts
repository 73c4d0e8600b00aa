// Data for the home-screen widgets, refreshed after every commit.

import type { MiraboDemoStore } from './MiraboDemoStore';

export async function syncHomeWidgets(_store: MiraboDemoStore): Promise<void> {
  // Filled in with the widget data rules.
}
