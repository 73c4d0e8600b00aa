/*
 * Drives PetIntroTourController through its public calls and checks the rules of its one dialog
 * slot. Showing a dialog returns a promise that settles when that dialog closes or is replaced,
 * and getSnapshot tells what is open. An onboarding displaces an open help, but a help request
 * never displaces an onboarding.
 */
import { describe, expect, it } from 'vitest';

import { PetIntroTourController, type TourNavigator } from './petIntroTour';

/**
 * Stays on '/' and ignores every move, since these cases look only at the slot.
 */
const navigator: TourNavigator = { path: '/', go: () => undefined };

/**
 * Watches a promise without awaiting it, so a case can also ask before it settles. The flag flips
 * in a microtask, so the caller must yield once before reading it.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

describe('tour slot', () => {
  it('never opens the onboarding twice while it is open', async () => {
    const tour = new PetIntroTourController();
    let notifications = 0;
    tour.subscribe(() => notifications++);
    const first = tour.showFirstRunOnboarding(navigator);
    const second = tour.showFirstRunOnboarding(navigator);
    expect(second).toBe(first);
    // The repeated call neither opens anything nor notifies subscribers again.
    expect(notifications).toBe(1);
    const request = tour.getSnapshot();
    expect(request?.kind).toBe('onboarding');
    tour.close(request!.id);
    await expect(first).resolves.toBeUndefined();
    expect(tour.getSnapshot()).toBeNull();
  });

  it('drops a help request while the onboarding covers the help buttons', async () => {
    const tour = new PetIntroTourController();
    void tour.showFirstRunOnboarding(navigator);
    await expect(tour.showHelp('/stats')).resolves.toBeUndefined();
    expect(tour.getSnapshot()?.kind).toBe('onboarding');
  });

  it('opens the help of the location, its query ignored', () => {
    const tour = new PetIntroTourController();
    void tour.showHelp('/pet-room?from=pet');
    expect(tour.getSnapshot()).toMatchObject({ kind: 'help', topic: 'pet' });
  });

  it('replaces an open help and settles the old one', async () => {
    const tour = new PetIntroTourController();
    const first = tour.showHelp('/stats');
    const firstDone = settled(first);
    void tour.showHelp('/calendar');
    // Gives the callback inside settled its turn; without this the flag would still be false.
    await Promise.resolve();
    expect(firstDone()).toBe(true);
    expect(tour.getSnapshot()).toMatchObject({ kind: 'help', topic: 'calendar' });
  });

  it('lets the onboarding take over from an open help', async () => {
    const tour = new PetIntroTourController();
    const help = tour.showHelp('/');
    void tour.showFirstRunOnboarding(navigator);
    await expect(help).resolves.toBeUndefined();
    expect(tour.getSnapshot()?.kind).toBe('onboarding');
  });

  it('ignores a late close of a dialog that was already replaced', () => {
    const tour = new PetIntroTourController();
    void tour.showHelp('/stats');
    // Remembered before the replacement, because close works by id and must leave the newer dialog
    // open.
    const old = tour.getSnapshot()!.id;
    void tour.showHelp('/calendar');
    tour.close(old);
    expect(tour.getSnapshot()).toMatchObject({ topic: 'calendar' });
  });

  it('opens a new onboarding after the last one closed', () => {
    const tour = new PetIntroTourController();
    const first = tour.showFirstRunOnboarding(navigator);
    tour.reset();
    expect(tour.showFirstRunOnboarding(navigator)).not.toBe(first);
  });
});
