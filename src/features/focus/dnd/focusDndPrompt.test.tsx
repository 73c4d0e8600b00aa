/*
 * Checks the Do Not Disturb question by driving its real dialog over a loaded store and fake
 * device controls. A small page supplies the dialog host, and the question is asked through it
 * without waiting for the answer, because the test itself must click the dialog closed. Each case
 * then looks at the boolean answer along with the store's flags, the dialog or the calls made to
 * the device. Device behaviour has to be arranged before the button that uses it is clicked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import { createLoadedStore, type TestStore } from '@/app/testing/createTestStore';
import { useDialogHost, type DialogHost } from '@/shared/widgets/dialogHost';
import { cleanupFocusPages } from '@/features/focus/testing/focusTestHarness';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';

import { confirmFocusDoNotDisturb } from './focusDndPrompt';

afterEach(cleanupFocusPages);

/**
 * useDialogHost is a hook and needs a component to run in. Page hands the host out while rendering
 * and places its element in the tree, which is where an opened dialog appears.
 */
function Page({ onHost }: { onHost: (host: DialogHost) => void }) {
  const [host, element] = useDialogHost();
  onHost(host);
  return <>{element}</>;
}

/** A page with a dialog host over the store and fake services sharing its device fakes. */
function renderHost(testStore: TestStore) {
  let host: DialogHost | null = null;
  const view = render(
    <MiraboStoreProvider store={testStore.store}>
      <MiraboServicesProvider services={fakeMiraboServices(testStore)}>
        <Page onHost={(h) => (host = h)} />
      </MiraboServicesProvider>
    </MiraboStoreProvider>,
  );
  // A getter, because the variable is filled by the render and filled again whenever Page renders.
  return { host: () => host!, view };
}

interface Asked {
  testStore: TestStore;
  answer: Promise<boolean>;
  unmount: () => void;
}

/**
 * The setup runs before the question is asked, since the flags are read right at its start.
 */
async function ask(setUp?: (testStore: TestStore) => void): Promise<Asked> {
  const testStore = await createLoadedStore();
  setUp?.(testStore);
  const { host, view } = renderHost(testStore);
  let answer!: Promise<boolean>;
  // act applies the state update that opens the dialog, so it can be queried as soon as ask
  // returns.
  act(() => {
    answer = confirmFocusDoNotDisturb(host(), testStore.store);
  });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and ask would not finish until the dialog was closed.
  return { testStore, answer, unmount: view.unmount };
}

/**
 * Not wrapped in act; the callers do that.
 */
function askAgain(store: MiraboDemoStore, host: DialogHost) {
  return confirmFocusDoNotDisturb(host, store);
}

function button(name: string) {
  return within(screen.getByRole('dialog')).getByRole('button', { name });
}

/** A settings call that returns only when the test lets it. */
function holdSettingsPage(testStore: TestStore): () => void {
  let release!: () => void;
  testStore.deviceControls.openDoNotDisturbAccessSettings = () =>
    new Promise<void>((resolve) => {
      release = resolve;
    });
  // The wrapper looks up release when called, because it is assigned only once the dialog opens
  // the settings page. Calling it earlier would throw.
  return () => release();
}

describe('confirmFocusDoNotDisturb', () => {
  // Each row sets a single flag, which shows that either one alone skips the dialog.
  it.each([
    ['Do Not Disturb is already chosen', (s: MiraboDemoStore) => (s.focusDndEnabled = true)],
    ['the question was silenced', (s: MiraboDemoStore) => (s.focusDndPromptDismissed = true)],
  ])('answers yes without a dialog when %s', async (_name, prepare) => {
    const { answer } = await ask(({ store }) => prepare(store));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('silences the question for good after "Later" with the box ticked', async () => {
    const { testStore, answer } = await ask();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('checkbox', { name: "Don't show again" }),
    );
    fireEvent.click(button('Later'));
    await expect(answer).resolves.toBe(true);
    expect(testStore.store.focusDndPromptDismissed).toBe(true);
    expect(testStore.store.focusDndEnabled).toBe(false);
    // Shows that the flag was also written out, not just changed in memory.
    expect(testStore.writtenSnapshot()?.focusDndPromptDismissed).toBe(true);
  });

  it('asks again next time after "Later" without the box', async () => {
    // Set up by hand instead of through ask, because the same store and host must be asked twice.
    const testStore = await createLoadedStore();
    const { host } = renderHost(testStore);
    let first!: Promise<boolean>;
    act(() => {
      first = askAgain(testStore.store, host());
    });
    fireEvent.click(button('Later'));
    await expect(first).resolves.toBe(true);
    expect(testStore.store.focusDndPromptDismissed).toBe(false);

    // void makes the callback return undefined. If it returned the promise, act would turn
    // asynchronous and wait for an answer that nobody gives in this test.
    act(() => void askAgain(testStore.store, host()));
    expect(
      await screen.findByRole('dialog', { name: 'Turn on Do Not Disturb?' }),
    ).toBeInTheDocument();
  });

  it('turns the setting on at once when access is already granted', async () => {
    const { testStore, answer } = await ask();
    fireEvent.click(button('Turn on'));
    await expect(answer).resolves.toBe(true);
    expect(testStore.store.focusDndEnabled).toBe(true);
    expect(testStore.deviceControls.callCount('openDoNotDisturbAccessSettings')).toBe(0);
  });

  it('opens the access page, and goes on as "Later" without saving the box when access is still missing', async () => {
    const { testStore, answer } = await ask(({ deviceControls }) => {
      deviceControls.accessGranted = false;
    });
    // Ticked on purpose: the last check proves that this path drops the choice.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('checkbox'));
    fireEvent.click(button('Turn on'));
    await expect(answer).resolves.toBe(true);
    expect(testStore.deviceControls.callCount('openDoNotDisturbAccessSettings')).toBe(1);
    // One check before the access page and one after it.
    expect(testStore.deviceControls.callCount('isDoNotDisturbAccessGranted')).toBe(2);
    expect(testStore.store.focusDndEnabled).toBe(false);
    expect(testStore.store.focusDndPromptDismissed).toBe(false);
  });

  it('turns the setting on when access was granted on the system page', async () => {
    const { testStore, answer } = await ask(({ deviceControls }) => {
      deviceControls.accessGranted = false;
      // Opening the page grants the access, so the first check reads false and the second true.
      deviceControls.openDoNotDisturbAccessSettings = async () => {
        deviceControls.accessGranted = true;
      };
    });
    fireEvent.click(button('Turn on'));
    await expect(answer).resolves.toBe(true);
    expect(testStore.store.focusDndEnabled).toBe(true);
  });

  it('reads a failing device as no access and still lets the session start', async () => {
    // Both calls fail. The prompt reads each failed check as no access and closes as "Later",
    // which still counts as yes.
    const { testStore, answer } = await ask(({ deviceControls }) => {
      deviceControls.failAlways('isDoNotDisturbAccessGranted');
      deviceControls.failAlways('openDoNotDisturbAccessSettings');
    });
    fireEvent.click(button('Turn on'));
    await expect(answer).resolves.toBe(true);
    expect(testStore.store.focusDndEnabled).toBe(false);
  });

  it('ignores further taps while "Turn on" waits for the device', async () => {
    let release: () => void = () => {};
    const { testStore, answer } = await ask((testStore) => {
      testStore.deviceControls.accessGranted = false;
      release = holdSettingsPage(testStore);
    });
    fireEvent.click(button('Turn on'));
    // Waits until the waiting state is rendered, so the next two taps meet disabled buttons.
    await waitFor(() => expect(button('Later')).toBeDisabled());
    fireEvent.click(button('Turn on'));
    fireEvent.click(button('Later'));
    act(() => release());
    await expect(answer).resolves.toBe(true);
    // The two checks belong to the first tap; a second accepted tap would have added more.
    expect(testStore.deviceControls.callCount('isDoNotDisturbAccessGranted')).toBe(2);
  });

  it('touches nothing when the page went away while the access page was open', async () => {
    let release: () => void = () => {};
    const { testStore, answer, unmount } = await ask((testStore) => {
      testStore.deviceControls.accessGranted = false;
      release = holdSettingsPage(testStore);
    });
    fireEvent.click(button('Turn on'));
    await waitFor(() =>
      expect(testStore.deviceControls.callCount('isDoNotDisturbAccessGranted')).toBe(1),
    );
    // Access is granted now, so a dialog that carried on after the release would turn the setting
    // on. The flag staying false shows that it stopped.
    testStore.deviceControls.accessGranted = true;
    unmount();
    release();
    await expect(answer).resolves.toBe(false);
    // Gives the released handler another turn to run before the calls are counted.
    await Promise.resolve();
    expect(testStore.deviceControls.callCount('isDoNotDisturbAccessGranted')).toBe(1);
    expect(testStore.store.focusDndEnabled).toBe(false);
  });

  it('answers no when dismissed beside the dialog', async () => {
    const { testStore, answer } = await ask();
    // A tap on the scrim closes the dialog without a choice, which yields false and leaves both
    // flags alone.
    fireEvent.click(screen.getByTestId('mirabo-dialog-scrim'));
    await expect(answer).resolves.toBe(false);
    expect(testStore.store.focusDndPromptDismissed).toBe(false);
    expect(testStore.store.focusDndEnabled).toBe(false);
  });
});
