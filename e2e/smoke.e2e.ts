import { describe, expect, it } from 'vitest';

import { newAppContext, openApp, phone, screenshot, sharedBrowser } from './harness';

describe('built app', () => {
  const browser = sharedBrowser();

  it('loads at phone size and shows its first page', async () => {
    const context = await newAppContext(browser(), { viewport: phone });
    const page = await openApp(context);
    // The app mounts once the stored state is restored, which may be just after "load".
    const heading = page.getByRole('heading', { name: 'Mirabo' });
    await heading.waitFor();
    await expect(heading.isVisible()).resolves.toBe(true);
    await screenshot(page, 'smoke-first-page');
    await context.close();
  });
});
