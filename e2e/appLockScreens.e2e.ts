/*
 * Takes pictures of the app lock page in each look case, with stored rules, installed apps and
 * permissions prepared beforehand. One page is led from state to state: the panels, the app
 * picker, a permission explanation, then the map dialog, first online and finally offline. Each
 * step relies on the one before having closed its dialog or changed the permissions. Blocking
 * accessibility findings are collected on the way and judged at the end, so a finding doesn't keep
 * the later pictures from being taken.
 */
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { TextKey } from '@/app/localization/MiraboCopy';

import {
  accepted,
  axeFindings,
  ready,
  seed,
  testTimeZone,
  text,
  type Language,
} from './appHelpers';
import { installFakeAppLockNative, routeMapServices } from './appLockNative';
import {
  baseUrl,
  lookCases,
  newAppContext,
  phone,
  screenshot,
  sharedBrowser,
  tablet,
} from './harness';

const folder = 'app-lock';

/** A solid rounded-looking square as PNG base64, standing in for a launcher icon. */
function solidPng(size: number, rgb: [number, number, number]): string {
  // The CRC-32 table that PNG checksums use, one entry per byte value. For n = 128, seven shifts
  // leave 1 and the eighth step gives 0xedb88320. Bit operations in JavaScript yield signed
  // numbers, so `>>> 0` turns the result back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // The unsigned form is required here as well, because writeUInt32BE throws on a negative
    // number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone
  // while the checksum covers type and data, so the empty IEND chunk is 4 + 4 + 0 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and, in the next byte, colour type 2 for RGB without alpha. The last
  // three header bytes stay 0, which means standard compression and filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row begins with a filter byte, left at 0 for no filter. At size 48 a row takes 48 * 3 + 1
  // = 145 bytes, and pixel (1, 1) starts at 145 + 1 + 3 = 149.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * (size * 3 + 1) + 1 + x * 3;
      // True inside a filled disc with a quarter of the size as its radius. At size 48 the centre
      // (24, 24) is white, while (36, 24) is exactly 12 away and keeps the colour.
      const ring = Math.hypot(x - size / 2, y - size / 2) < size / 4;
      rows[at] = ring ? 255 : rgb[0];
      rows[at + 1] = ring ? 255 : rgb[1];
      rows[at + 2] = ring ? 255 : rgb[2];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

const instagramIcon = solidPng(48, [214, 41, 118]);

/**
 * The entries differ on purpose of coverage: one app has an icon and an unlock lasting to the end
 * of the day the clock is set to, one has no icon, and one is disabled with a long name. Of the
 * two places one is active and one isn't.
 */
const lockState = {
  lockSettings: {
    enabled: true,
    focusLockEnabled: true,
    defaultRequiredFocusMinutes: 45,
    locationLockEnabled: true,
    strictLocationLocksEnabled: true,
  },
  lockedApps: [
    {
      packageName: 'com.instagram.android',
      appName: 'Instagram',
      requiredFocusMinutes: 45,
      enabled: true,
      focusLockEnabled: true,
      locationLockEnabled: true,
      appIconBase64: instagramIcon,
      unlockedUntil: '2025-03-12T23:59:59.000',
    },
    {
      packageName: 'com.google.android.youtube',
      appName: 'YouTube',
      requiredFocusMinutes: 45,
      enabled: true,
      focusLockEnabled: true,
      locationLockEnabled: false,
      unlockedUntil: null,
    },
    {
      packageName: 'org.example.crosswords',
      appName: 'Crossword puzzles of the week',
      requiredFocusMinutes: 45,
      enabled: false,
      focusLockEnabled: false,
      locationLockEnabled: false,
      unlockedUntil: null,
    },
  ],
  lockLocations: [
    {
      id: 'lock_location_1',
      name: 'City library',
      latitude: 41.0082,
      longitude: 28.9784,
      radiusMeters: 149.5,
      active: true,
    },
    {
      id: 'lock_location_2',
      name: 'Campus',
      latitude: 41.1,
      longitude: 29.02,
      radiusMeters: 300,
      active: false,
    },
  ],
};

/**
 * Includes awkward entries: a lower-case name, one with a leading space and an accent, and an icon
 * that isn't valid base64. Two of the apps are already locked in the stored state.
 */
const installedApps = [
  { packageName: 'com.instagram.android', appName: 'Instagram', appIconBase64: instagramIcon },
  { packageName: 'com.google.android.youtube', appName: 'YouTube' },
  { packageName: 'com.spotify.music', appName: 'Spotify' },
  { packageName: 'org.example.notes', appName: 'notes' },
  { packageName: 'org.example.calculator', appName: 'Calculator' },
  { packageName: 'org.example.broken', appName: ' éclair', appIconBase64: 'not base64!' },
];

const places = [
  { lat: '41.0256', lon: '28.9741', display_name: 'Galata Tower, Beyoğlu, Istanbul, Türkiye' },
  { lat: '41.0115', lon: '28.9833', display_name: 'Süleymaniye Library, Fatih, Istanbul' },
];

async function openLockPage(
  browser: Browser,
  language: Language,
  scheme: 'light' | 'dark',
  viewport: typeof phone | typeof tablet,
): Promise<Page> {
  const context = await newAppContext(browser, {
    viewport,
    colorScheme: scheme,
    locale: language === 'tr' ? 'tr-TR' : 'en-US',
    timezoneId: testTimeZone,
  });
  await seed(context, { state: { ...accepted, languageCode: language, ...lockState } });
  // Overlay access is refused so that its row still offers the explanation pictured later.
  await installFakeAppLockNative(context, {
    getPermissionStatus: {
      usageAccess: true,
      overlay: false,
      location: true,
      backgroundLocation: false,
    },
    listInstalledApps: installedApps,
    getLastKnownLocation: { latitude: 41.0082, longitude: 28.9784 },
  });
  await routeMapServices(context, () => places);
  const page = await context.newPage();
  // Installed before the first load, unlike a clock added to a running page, so the app starts at
  // this time. The offset in the string fixes the instant at 08:00 UTC whatever zone the machine
  // is in.
  await page.clock.install({ time: new Date('2025-03-12T09:00:00+01:00') });
  await page.goto(new URL('/app-lock', baseUrl()).toString());
  await ready(page);
  return page;
}

/** Scrolls a panel's heading to the top of the page. */
async function showHeading(page: Page, name: string): Promise<void> {
  await page
    .getByRole('heading', { name, exact: true })
    .evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settle(page);
}

/** Lets entrance animations and smooth scrolls finish: they run on real time. */
async function settle(page: Page): Promise<void> {
  // This wait is timed on the test's side, so the page's fake clock has no hold on it.
  await page.waitForTimeout(350);
}

describe('app lock screens in pictures', () => {
  const browser = sharedBrowser();

  it.each(lookCases)(
    'draws every panel and dialog (%s, %s, %s)',
    async (language, scheme, size, viewport) => {
      const page = await openLockPage(browser(), language, scheme, viewport);
      const name = (what: string) => `${folder}/${what}-${language}-${scheme}-${size}`;
      const t = (key: TextKey) => text(language, key);
      const blocking: string[] = [];
      const check = async () => blocking.push(...(await axeFindings(page)).blocking);

      await page.getByRole('heading', { name: t('appLock.title'), level: 1 }).waitFor();
      // A stored place on screen shows that the seeded rules have been drawn before the first
      // picture.
      await page.getByText('City library').waitFor();
      await screenshot(page, name('1-top'));
      await check();
      await showHeading(page, t('appLock.lockedApps'));
      await screenshot(page, name('2-apps-focus'));
      await showHeading(page, t('appLock.locationLock'));
      await screenshot(page, name('3-places'));

      await page.getByRole('button', { name: t('appLock.addApp') }).click();
      const sheet = page.getByRole('dialog', { name: t('appLock.addApp') });
      await sheet.getByRole('button', { name: 'Spotify' }).waitFor();
      await settle(page);
      await screenshot(page, name('4-picker'));
      await check();
      await page.keyboard.press('Escape');
      // The next tap is on the page behind, so the sheet has to be gone first.
      await sheet.waitFor({ state: 'detached' });

      await page
        .getByRole('button', { name: `${t('appLock.overlayPermission')}: ${t('appLock.open')}` })
        .click();
      await page.getByRole('button', { name: text(language, 'permission.openSetting') }).waitFor();
      await page.waitForTimeout(100);
      await screenshot(page, name('5-explanation'));
      await check();
      await page.keyboard.press('Escape');

      // Swaps the fake's permission replies and then sends the event a page gets when its
      // visibility changes, which makes the app read them again. The folded panel awaited next is
      // the sign that it did.
      await page.evaluate(() => {
        const state = (
          window as unknown as { __appLockNative: { replies: Record<string, unknown> } }
        ).__appLockNative;
        state.replies.getPermissionStatus = {
          usageAccess: true,
          overlay: true,
          location: true,
          backgroundLocation: true,
        };
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.getByRole('button', { name: t('appLock.permissions'), expanded: false }).waitFor();
      await page.getByRole('button', { name: t('appLock.addLocation') }).click();
      const dialog = page.getByRole('dialog', { name: t('appLock.addLocation') });
      // The fake's last known latitude, 41.0082, written with five decimals; waiting for it means
      // the dialog has taken up that position before the search begins.
      await dialog.getByText('41.00820').waitFor();
      await dialog.getByRole('searchbox', { name: t('appLock.searchLocation') }).fill('library');
      await dialog.getByRole('button', { name: t('appLock.searchLocation') }).click();
      await dialog.getByRole('button', { name: /Galata Tower/ }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, name('6-map'));
      await check();
      await dialog.getByRole('button', { name: t('appLock.expandMap') }).click();
      await page.waitForTimeout(300);
      await screenshot(page, name('7-map-expanded'));
      // The connection is cut while the map is still expanded, so the offline message is awaited
      // in the collapsed dialog.
      await page.context().setOffline(true);
      await dialog
        .getByRole('button', { name: t('appLock.collapseMap') })
        .first()
        .click();
      await dialog.getByText(t('appLock.mapOffline')).waitFor();
      await settle(page);
      await screenshot(page, name('8-map-offline'));
      await check();

      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(blocking).toEqual([]);
      await page.context().close();
    },
  );
});
