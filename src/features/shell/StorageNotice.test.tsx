/*
 * Checks what the storage notice tells the user after a bad load or a failed write, using a test
 * store whose stored text and write errors each test sets. Trouble found while reading is a status
 * that goes away for good once closed. Trouble with writing is an alert that shrinks to a reminder
 * button when closed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import { StorageNotice } from './StorageNotice';

afterEach(cleanup);

describe('StorageNotice', () => {
  // The stored text is not valid JSON, so nothing can be read from it.
  it('says the app started fresh after an unreadable snapshot, until dismissed', async () => {
    const { store } = await createLoadedStore({ storedText: '{ broken' });
    render(
      <MiraboStoreProvider store={store}>
        <StorageNotice />
      </MiraboStoreProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('We started fresh');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // In the first two rows the gold is text where a number belongs; the last two carry version 4,
  // which the notice reports as newer. The test name prints just the locale and the stored text.
  it.each([
    ['en-US', '{"gold": "500"}', 'Some saved data looked odd'],
    ['tr-TR', '{"gold": "500"}', 'Kayıtlı verilerin bir kısmı tuhaf görünüyordu'],
    ['en-US', '{"version": 4, "gold": 5}', 'came from a newer version of the app'],
    ['tr-TR', '{"version": 4, "gold": 5}', 'daha yeni bir sürümünden geldi'],
  ])('in %s, says a snapshot %s was kept aside, until dismissed', async (locale, text, shown) => {
    const { store } = await createLoadedStore({ locale, storedText: text });
    render(
      <MiraboStoreProvider store={store}>
        <StorageNotice />
      </MiraboStoreProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    // The label comes from the store because the close button is named in the row's language.
    await userEvent.click(screen.getByRole('button', { name: store.t('common.close') }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('alerts while the snapshot cannot be written, and goes once a write succeeds', async () => {
    const { store, preferences } = await createLoadedStore({ locale: 'tr-TR' });
    render(
      <MiraboStoreProvider store={store}>
        <StorageNotice />
      </MiraboStoreProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Set after loading, so that the load itself succeeds and no notice shows beforehand.
    preferences.failWrites = new Error('QuotaExceededError');
    store.updateDailyGoal(100);
    await store.save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Şu an kaydedemiyoruz');
    preferences.failWrites = null;
    // The goal moves from 100 to 110, so this save has a changed state to write.
    store.updateDailyGoal(110);
    await store.save();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps saying that nothing is saved for the whole run, also once the notice is closed', async () => {
    // The store is created without loading it, which leaves room to make writes fail before the
    // load tries to keep the broken text aside.
    const { store, preferences } = createTestStore({ storedText: '{ broken' });
    // The unreadable text cannot be kept aside: writes are blocked for the run.
    preferences.failWrites = new Error('QuotaExceededError');
    await store.load();
    // Writes would work again from here on, yet the alert below still shows: the block decided
    // during the load lasts.
    preferences.failWrites = null;
    render(
      <MiraboStoreProvider store={store}>
        <StorageNotice />
      </MiraboStoreProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing is being saved');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // A further change neither reopens the closed notice nor removes its reminder.
    store.updateDailyGoal(100);
    const reminder = screen.getByRole('button', { name: 'Show why nothing is saved' });
    expect(reminder).toHaveTextContent('Not saved');
    await userEvent.click(reminder);
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing is being saved');
  });

  it('can close the failed-write notice, leaves a reminder until a write lands', async () => {
    const { store, preferences } = await createLoadedStore();
    render(
      <MiraboStoreProvider store={store}>
        <StorageNotice />
      </MiraboStoreProvider>,
    );
    preferences.failWrites = new Error('QuotaExceededError');
    store.updateDailyGoal(100);
    await store.save();
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Show why nothing is saved' })).toBeInTheDocument();
    preferences.failWrites = null;
    store.updateDailyGoal(110);
    await store.save();
    // A successful write ends the trouble, and the reminder goes without a click.
    expect(screen.queryByRole('button', { name: 'Show why nothing is saved' })).toBeNull();
  });
});
