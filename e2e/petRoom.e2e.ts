/*
 * Drives the pet room, shop, inventory and season pages in a real browser, first as behaviour
 * tests and then as a sweep of pictures and accessibility checks. The behaviour tests start from a
 * small stored state, act as a user would, and read the outcome from the page, its path or the
 * stored state. The sweep walks one table of shots for every look case: a shot opens its page,
 * settles it if needed, and the loop then photographs and checks it. Each opened page has a
 * browser context of its own, which the code that asked for the page closes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import {
  accepted,
  axeFindings,
  type Language,
  locales,
  pageButton,
  path,
  ready,
  seed,
  storedState,
  tab,
  testMorning,
  testTimeZone,
  text,
} from './appHelpers';
import {
  lookCases,
  newAppContext,
  screenshot,
  sharedBrowser,
  type OpenOptions,
  urlOf,
} from './harness';

const folder = 'e2e/artifacts/pet';

/** A user who has passed the gate and named the cat, with some gold and a furnished room. */
const furnished = {
  ...accepted,
  petNameChosen: true,
  petName: 'Biscuit',
  gold: 640,
  focusPoints: 260,
  ownedItems: [
    'soft_study_nook',
    'cloud_nap_bed',
    'glow_lantern',
    'tiny_library_shelf',
    'gold_halo',
    'black_sunglasses',
  ],
  equippedRoomItemIds: {
    room_study: 'soft_study_nook',
    room_bed: 'cloud_nap_bed',
    room_decor: 'glow_lantern',
    room_shelf: 'tiny_library_shelf',
  },
  equippedPetItemIds: { head: 'gold_halo' },
  equippedPetItemId: 'gold_halo',
  seasonProgress: {
    seasonId: 'season_2025_03',
    focusMinutes: 340,
    claimedRewardIds: ['free_gold_60'],
  },
};

/**
 * The order matters: the context is seeded before a page exists and the clock is installed before
 * the navigation, so the app's first code already meets the given state at testMorning. The caller
 * owns the returned page and ends it by closing its context.
 */
async function openAt(
  browser: Browser,
  route: string,
  state: Record<string, unknown>,
  options: OpenOptions & { session?: boolean } = {},
): Promise<Page> {
  const context = await newAppContext(browser, { timezoneId: testTimeZone, ...options });
  await seed(context, {
    state,
    ...(options.session ? { session: { startedMinutesAgo: 5, durationMinutes: 25 } } : {}),
  });
  const page = await context.newPage();
  await page.clock.install({ time: testMorning });
  await page.goto(urlOf(route));
  await ready(page);
  return page;
}

/**
 * Matches the whole attribute value, slot and item joined by a colon, so the right item in another
 * slot does not count. The locator is looked up afresh at each use.
 */
const roomPiece = (page: Page, slotAndItem: string) =>
  page.locator(`[data-furniture="${slotAndItem}"]`);

describe('pet room, shop, inventory and season in the browser', () => {
  const browser = sharedBrowser();

  it('buys a room item in the shop and finds it in the room', async () => {
    const page = await openAt(browser(), '/pet-room', {
      ...accepted,
      petNameChosen: true,
      gold: 300,
    });
    // count() does not wait, so it is read only after openAt has found the page ready. It shows
    // that the piece found at the end came from the purchase.
    expect(await roomPiece(page, 'room_study:soft_study_nook').count()).toBe(0);
    await pageButton(page, 'Shop').click();
    await page.getByRole('tab', { name: /Room/ }).click();
    await page.getByRole('button', { name: 'Buy: Soft Study Nook' }).click();
    // Finding the button under its new name waits for the purchase to go through; pressing it then
    // leads back to the room.
    await page.getByRole('button', { name: 'Owned: Soft Study Nook' }).click();
    await expect.poll(() => path(page)).toBe('/pet-room');
    await roomPiece(page, 'room_study:soft_study_nook').waitFor();
    // 300 gold at the start and 190 now: the nook cost 110.
    expect(await page.getByLabel('190 coin').isVisible()).toBe(true);
    await page.context().close();
  });

  it('equips an accessory in the inventory and sees it on the cat in the room and on home', async () => {
    const page = await openAt(browser(), '/inventory', {
      ...accepted,
      petNameChosen: true,
      ownedItems: ['flower_crown'],
    });
    await page.getByRole('button', { name: 'Equip: Crown' }).click();
    // The button changes from Equip to Remove once the crown is on, so the test does not leave the
    // page before that.
    await page.getByRole('button', { name: 'Remove: Crown' }).waitFor();
    // Opened straight on the inventory, back leads to the room it belongs to.
    await pageButton(page, 'Back').click();
    await expect.poll(() => path(page)).toBe('/pet-room');
    // Looking inside one data-page keeps a crown drawn on another page from passing for this one.
    // first() is needed because waitFor rejects a locator that matches several elements.
    const wornIn = (route: string) =>
      page.locator(`[data-page="${route}"] img[src*="flower_crown"]`).first();
    await wornIn('/pet-room').waitFor();
    await tab(page, text('en', 'nav.home')).click();
    await wornIn('/').waitFor();
    await page.context().close();
  });

  it('claims a season reward from the full rail', async () => {
    const page = await openAt(browser(), '/season', {
      ...accepted,
      gold: 0,
      seasonProgress: { seasonId: 'season_2025_03', focusMinutes: 90, claimedRewardIds: [] },
    });
    await page.getByRole('button', { name: text('en', 'season.tapRewards') }).click();
    await expect.poll(() => path(page)).toBe('/season/rewards');
    const claims = page.getByRole('button', { name: 'Claim' });
    // 90 focus minutes with nothing claimed offer two rewards; claiming one leaves one button and
    // raises the gold from 0 to 100.
    await expect.poll(() => claims.count()).toBe(2);
    await claims.first().click();
    await expect.poll(() => claims.count()).toBe(1);
    await expect.poll(async () => (await storedState(page)).gold).toBe(100);
    await page.context().close();
  });

  it('names the cat on the first visit, and never asks again', async () => {
    const page = await openAt(browser(), '/pet-room', { ...accepted });
    const dialog = page.getByRole('dialog', { name: 'Name your cat' });
    await dialog.waitFor();
    await dialog.getByRole('textbox', { name: 'Cat name' }).fill('Biscuit');
    await dialog.getByRole('button', { name: 'Save name' }).click();
    await page.getByRole('heading', { name: "Biscuit's Room" }).waitFor();
    // The reload drops everything held in memory, so the name must come back from storage.
    await page.reload();
    await ready(page);
    // The heading comes first: a count of dialogs on a page not yet drawn would be zero whatever
    // the app did.
    await page.getByRole('heading', { name: "Biscuit's Room" }).waitFor();
    expect(await dialog.count()).toBe(0);
    await page.context().close();
  });
});

/**
 * One picture of the sweep. The name goes into the picture's file name and keys its notes, so it
 * must be unique within the table.
 */
interface Shot {
  name: string;
  open: (browser: Browser, options: OpenOptions) => Promise<Page>;
  /** Waits for what the picture must show. */
  settle?: (page: Page, language: Language) => Promise<void>;
}

const shots: Shot[] = [
  { name: 'room', open: (b, o) => openAt(b, '/pet-room', furnished, o) },
  // A running session keeps the app on the timer, and a friend's room needs the backend: these
  // rooms are seen in the kit page's frame, over the same screen.
  ...(
    [
      ['room-session', 'own', true],
      ['room-visit', 'visit', false],
      ['room-visit-session', 'visit', true],
    ] as const
  ).map(([name, room, session]): Shot => ({
    name,
    // Nothing is seeded and no clock is installed here: the query alone picks the scene. The visit
    // with a session, in Turkish and a light scheme, asks for
    // petRoom=visit&session=1&lang=tr&theme=light.
    open: async (b, o) => {
      const context = await newAppContext(b, { timezoneId: testTimeZone, ...o });
      const page = await context.newPage();
      const lang = o.locale === 'tr-TR' ? 'tr' : 'en';
      const query = `petRoom=${room}&session=${session ? 1 : 0}&lang=${lang}&theme=${o.colorScheme}`;
      await page.goto(urlOf(`/kit.html?${query}`));
      await ready(page);
      return page;
    },
  })),
  { name: 'shop', open: (b, o) => openAt(b, '/shop', furnished, o) },
  {
    name: 'shop-room',
    open: (b, o) => openAt(b, '/shop', furnished, o),
    // Same page as the shot before, moved to the room category. The pattern lets the tab's name
    // hold more than the category's word.
    settle: async (page, language) => {
      await page
        .getByRole('tab', { name: new RegExp(text(language, 'shop.category.room')) })
        .click();
    },
  },
  { name: 'inventory', open: (b, o) => openAt(b, '/inventory', furnished, o) },
  { name: 'season', open: (b, o) => openAt(b, '/season', furnished, o) },
  { name: 'rewards', open: (b, o) => openAt(b, '/season/rewards', furnished, o) },
];

describe('pet room, shop, inventory and season: pictures and accessibility', () => {
  const browser = sharedBrowser();
  beforeAll(() => {
    mkdirSync(folder, { recursive: true });
  });

  const cases = lookCases;

  // The cases run side by side, so each takes expect from its own test context, which ties an
  // assertion to the right case.
  it.concurrent.for(cases)(
    'draws the room, shop, inventory and season readably and accessibly (%s, %s, %s)',
    async ([language, scheme, device, viewport], { expect }) => {
      // Gathered over all shots and asserted once at the end, so a finding on one page does not
      // hide those on the next.
      const failures: string[] = [];
      const notes: Record<string, string[]> = {};
      for (const shot of shots) {
        const page = await shot.open(browser(), {
          viewport,
          colorScheme: scheme,
          locale: locales[language],
        });
        await shot.settle?.(page, language);
        // settle may end on a click without waiting for its effect; this pause gives the page time
        // to draw it.
        await page.waitForTimeout(250);
        await screenshot(page, `pet/${language}-${scheme}-${device}-${shot.name}`);
        const axe = await axeFindings(page);
        failures.push(...axe.blocking.map((finding) => `${shot.name}: ${finding}`));
        notes[shot.name] = axe.other;
        await page.context().close();
      }
      // Written before the assertion, so a failing case leaves its notes too.
      writeFileSync(
        `${folder}/${language}-${scheme}-${device}-notes.json`,
        JSON.stringify(notes, null, 2),
      );
      expect(failures).toEqual([]);
    },
  );
});
