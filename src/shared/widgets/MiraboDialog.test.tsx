/*
 * Exercises confirmation dialogs and the host that shows them, from opening to the promise that
 * carries the answer. A test page hands its host out to the test, which opens a dialog inside act,
 * closes it by some route and awaits the result. A dismissed dialog gives null, which
 * askConfirmation turns into false. Focus, the system back and two hosts open at once are covered
 * as well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BackRegistryProvider, type BackRegistry } from './backRegistry';
import { type MiraboDialogController, useDialogHost } from './dialogHost';
import { askConfirmation, MiraboDialog } from './MiraboDialog';
import { RecordingBack } from '@/test/recordingBack';

afterEach(cleanup);

const request = {
  title: 'Exit the app?',
  body: 'Sure?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Exit',
};

/**
 * Passes the host out during render, so a test can open dialogs from outside React just as page
 * code would from a handler.
 */
function Page({ onHost }: { onHost: (host: MiraboDialogController) => void }) {
  const [host, element] = useDialogHost();
  onHost(host);
  return (
    <>
      <button type="button">Behind</button>
      {element}
    </>
  );
}

function renderPage(back?: BackRegistry) {
  let host: MiraboDialogController | null = null;
  const page = <Page onHost={(made) => (host = made)} />;
  const view = render(
    <StrictMode>
      {back ? <BackRegistryProvider registry={back}>{page}</BackRegistryProvider> : page}
    </StrictMode>,
  );
  // The host is read through a function, so each call gets the one from the latest render; the
  // assertion holds because render has already run the page once.
  return { view, host: () => host! };
}

/**
 * Opens the question inside act so that the dialog is on screen before the test queries it.
 */
function open(back?: BackRegistry) {
  const page = renderPage(back);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = askConfirmation(page.host(), request);
  });
  return { ...page, answer: () => answer };
}

describe('confirmation dialog', () => {
  it('answers yes only from its filled button', async () => {
    const dialog = open();
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await expect(dialog.answer()).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'a tap on the scrim',
      async () => userEvent.click(screen.getByRole('alertdialog').parentElement!),
    ],
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('counts %s as no', async (_name, close) => {
    const dialog = open();
    // The card's parent is the scrim, so clicking it directly is a tap beside the card.
    await close();
    await expect(dialog.answer()).resolves.toBe(false);
  });

  it('stays open for a tap on the card itself, and preselects no button', async () => {
    const dialog = open();
    const card = screen.getByRole('alertdialog');
    expect(card).toHaveFocus();
    expect(card).toHaveAccessibleName('Exit the app?');
    expect(card).toHaveAccessibleDescription('Sure?');
    // This click bubbles up to the scrim, but its target is the text, so it does not count as a
    // scrim tap.
    await userEvent.click(screen.getByText('Sure?'));
    expect(dialog.host().isOpen).toBe(true);
  });

  it('stays open when a press inside the card ends on the scrim', () => {
    const dialog = open();
    const card = screen.getByRole('alertdialog');
    // The press marks the gesture as started in the card, so the click that lands on the scrim is
    // ignored. The events are fired by hand because they have different targets.
    fireEvent.pointerDown(card);
    fireEvent.click(card.parentElement!);
    expect(dialog.host().isOpen).toBe(true);
  });

  it('keeps the keyboard focus inside', async () => {
    open();
    // Focus starts on the card, so the first Tab reaches Cancel; after Exit it wraps round instead
    // of moving on to the button behind.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Exit' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Exit' })).toHaveFocus();
  });

  it('brings back focus that escaped to the page, and returns it there on closing', async () => {
    const page = renderPage();
    const behind = screen.getByRole('button', { name: 'Behind' });
    // Focused before opening, because this is the element that must get the focus back at the end.
    behind.focus();
    // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = askConfirmation(page.host(), request);
    });
    const card = screen.getByRole('alertdialog');
    expect(card).toHaveFocus();
    act(() => behind.focus());
    expect(card).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
    expect(behind).toHaveFocus();
  });
});

describe('dialog host', () => {
  it('closes on the system back, as no, and gives the back handler back', async () => {
    const back = new RecordingBack();
    const dialog = open(back);
    // Strict mode runs mount effects twice, so a count of one also shows that the first
    // registration was undone.
    expect(back.count).toBe(1);
    act(() => {
      expect(back.dispatch()).toBe(true);
    });
    await expect(dialog.answer()).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(back.count).toBe(0);
  });

  it('answers a dialog replaced by the next one with null, and shows only the new one', async () => {
    const page = renderPage();
    let first: Promise<string | null> = Promise.resolve('');
    act(() => {
      first = page
        .host()
        .open<string>((controls) => (
          <MiraboDialog title="First" onDismiss={controls.dismiss} actions={null} />
        ));
    });
    act(() => {
      // Nobody awaits the second answer; opening it while the first is still shown is what settles
      // the first.
      void page
        .host()
        .open<string>((controls) => (
          <MiraboDialog title="Second" onDismiss={controls.dismiss} actions={null} />
        ));
    });
    await expect(first).resolves.toBeNull();
    // With no body and null actions, the title is the dialog's only text.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['Second']);
    expect(screen.getByRole('dialog', { name: 'Second' })).toHaveFocus();
  });

  it('answers an open dialog with null when its page goes away, and opens none after', async () => {
    const page = renderPage();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = askConfirmation(page.host(), request);
    });
    page.view.unmount();
    // Unmounting dismisses with null, and askConfirmation maps everything but true to false.
    await expect(answer).resolves.toBe(false);
    // The host outlives its page as an object, so a late open must settle at once rather than
    // leave its caller waiting.
    await expect(page.host().open(() => <p>late</p>)).resolves.toBeNull();
    expect(screen.queryByText('late')).toBeNull();
  });

  it('lets only the newest of two open dialogs answer Escape', async () => {
    // Two separate renders give two independent hosts, so neither replaces the other's dialog and
    // both stay open.
    const first = renderPage();
    const second = renderPage();
    let firstAnswer: Promise<boolean> = Promise.resolve(false);
    let secondAnswer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      firstAnswer = askConfirmation(first.host(), { ...request, title: 'First' });
    });
    act(() => {
      secondAnswer = askConfirmation(second.host(), { ...request, title: 'Second' });
    });
    // Sent to the body rather than to a card, so the order of opening, not the event's target,
    // decides which dialog answers.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await expect(secondAnswer).resolves.toBe(false);
    expect(first.host().isOpen).toBe(true);
    // Closing the newer dialog hands the focus back to the older one, which then answers the next
    // Escape.
    expect(screen.getByRole('alertdialog', { name: 'First' })).toHaveFocus();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await expect(firstAnswer).resolves.toBe(false);
  });
});
