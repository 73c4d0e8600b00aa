// The Turkish table is a chunk of its own. The test setup loads it for every other test, so
// each test here takes a fresh copy of the modules, in which nothing has loaded it yet.

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { turkishAreaTables } from '@/app/localization/tr';

/**
 * The expected text is read from the table instead of being written out, so rewording the Turkish
 * copy does not break these tests. This import belongs to the test file's own module copy and does
 * not mark Turkish as loaded in the fresh copies.
 */
const turkishSave = turkishAreaTables.common['common.save'];

/**
 * Clears the module registry first and then imports everything without another reset in between,
 * so the store, the startup code and the copy functions returned here share one load state. A
 * reset between the imports would give the store a different copy module from the one the test
 * inspects.
 */
async function freshModules() {
  vi.resetModules();
  const copy = await import('@/app/localization/MiraboCopy');
  const { createTestStore } = await import('@/app/testing/createTestStore');
  const { startMirabo } = await import('@/app/startup/startMirabo');
  const { FakeNotificationService } = await import('@/app/testing/fakes/fakeNotificationService');
  return { ...copy, createTestStore, startMirabo, FakeNotificationService };
}

describe('loading a language table', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('reads English until the Turkish table is loaded, and Turkish after', async () => {
    const { MiraboCopy, isCopyLanguageLoaded, loadCopyLanguage } = await freshModules();
    expect(isCopyLanguageLoaded('en')).toBe(true);
    expect(isCopyLanguageLoaded('tr')).toBe(false);
    // A lookup in a language that has not loaded falls back to English instead of throwing or
    // returning the key.
    expect(MiraboCopy.text('tr', 'common.save')).toBe('Save');

    const first = loadCopyLanguage('tr');
    // A second call made while the first is still pending must return the very same promise;
    // `toBe` compares identity, so an equal but separate promise would fail.
    expect(loadCopyLanguage('tr')).toBe(first);
    await first;

    expect(isCopyLanguageLoaded('tr')).toBe(true);
    expect(MiraboCopy.text('tr', 'common.save')).toBe(turkishSave);
    // Loading Turkish must leave lookups in English as they were.
    expect(MiraboCopy.text('en', 'common.save')).toBe('Save');
  });

  it('sets the new language only once its texts are there, so no page shows it in English', async () => {
    const { createTestStore, isCopyLanguageLoaded } = await freshModules();
    const { store } = createTestStore();
    await store.load();
    const seen: string[] = [];
    // Records language and text together at every notification, because a check after the switch
    // would miss a wrong state that lasted for only one redraw.
    store.subscribe(() => seen.push(`${store.languageCode}:${store.t('common.save')}`));

    const switching = store.updateLanguage('tr');
    // Checked before the await on purpose: the call has started, but the language must stay
    // English while the table is loading.
    expect(store.languageCode).toBe('en');
    await switching;

    expect(isCopyLanguageLoaded('tr')).toBe(true);
    expect(store.t('common.save')).toBe(turkishSave);
    // `tr:Save` is the pair a subscriber would see if the language changed before the table
    // arrived, since the lookup would still fall back to English.
    expect(seen).not.toContain('tr:Save');
  });

  it('applies every other setting with the language once the table is there', async () => {
    const { createTestStore } = await freshModules();
    const { store } = createTestStore();
    await store.load();
    // Only the language, display name and theme get new values to check; the notification and
    // visibility settings are passed back as the store holds them. The await matters because the
    // settings wait for the Turkish table.
    await store.updateSettings({
      apiBaseUrl: '',
      focusDndEnabled: store.focusDndEnabled,
      languageCode: 'tr',
      displayName: 'Ayşe',
      notifications: store.notifications,
      publicStatsVisible: store.publicStatsVisible,
      themeModeCode: 'dark',
    });
    expect([store.languageCode, store.displayName, store.themeModeCode]).toEqual([
      'tr',
      'Ayşe',
      'dark',
    ]);
    expect(store.t('common.save')).toBe(turkishSave);
  });

  // Both rows must end in Turkish by different routes: a saved choice that outranks the device
  // language, and a device locale used when nothing is saved.
  it.each([
    ['a stored Turkish choice on an English device', { stored: { languageCode: 'tr' } }],
    ['a Turkish device with nothing stored', { locale: 'tr-TR' }],
  ])('has the Turkish texts before the first page is mounted: %s', async (_name, options) => {
    const { createTestStore, startMirabo, FakeNotificationService } = await freshModules();
    const { store } = createTestStore(options);
    const atMount: string[] = [];
    // The last argument is the mount callback. It reads a text at the moment of mounting, so the
    // one-element result proves both that mounting happened once and that Turkish was already
    // loaded by then.
    await startMirabo(
      store,
      {
        notifications: new FakeNotificationService(),
        initializeAds: async () => {},
        connectBackend: null,
        updates: null,
        // Resolves at once, so the startup sequence does not wait for a real paint in the test.
        afterFirstPaint: async () => {},
        log: () => undefined,
      },
      () => atMount.push(store.t('common.save')),
    );
    expect(atMount).toEqual([turkishSave]);
  });

  it('draws the pages again once a language that arrived from elsewhere has loaded', async () => {
    const { createTestStore } = await freshModules();
    const { store } = createTestStore();
    await store.load();
    // As when another tab's snapshot or a restored backup brings the language in.
    store.languageCode = 'tr';
    // Subscribes before the first lookup, so the notification is caught whichever step starts the
    // load. The first notification settles the promise; if none came, the await below would hang
    // until the test timed out.
    const redrawn = new Promise<void>((resolve) => store.subscribe(resolve));
    expect(store.t('common.save')).toBe('Save');
    await redrawn;
    expect(store.t('common.save')).toBe(turkishSave);
  });
});
