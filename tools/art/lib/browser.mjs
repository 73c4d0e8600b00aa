// The art tools draw with the same Chromium the tests drive: CHROMIUM_PATH, or the first on PATH.
import { chromium } from 'playwright-core';

import { findChromium } from '../../../scripts/lib.mjs';

/** Launches Chromium headless with `args` besides software drawing; throws when there is none. */
export async function launchChromium(args = []) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, args: ['--disable-gpu', ...args] });
}
