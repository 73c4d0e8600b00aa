/*
 * Drives the update dialog through its real controller and host, with a fake service standing in
 * for the store's update calls. A raw reply is turned into update info, the controller shows it,
 * and the promise it returns settles when the dialog closes. The tests press the buttons and watch
 * both the screen and that promise.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeUpdateService } from '@/app/testing/fakes/fakeUpdateService';
import { updateInfoFromReply } from '@/app/update/updateService';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import { UpdateDialogController } from './updateDialogController';
import { UpdateDialogHost } from './UpdateDialogHost';

afterEach(cleanup);

/**
 * Sets the service's answer to nothing in particular: a test that presses Update chooses it after
 * this call and before the click.
 */
async function offer(reply: unknown, languageCode = 'en') {
  const { store } = await createLoadedStore();
  store.languageCode = languageCode as typeof store.languageCode;
  const controller = new UpdateDialogController();
  const service = new FakeUpdateService();
  render(
    <MiraboStoreProvider store={store}>
      <UpdateDialogHost controller={controller} backRegistry={null} />
    </MiraboStoreProvider>,
  );
  // The language goes in here as well as into the store, because the info is built apart from the
  // components.
  const info = updateInfoFromReply(reply, languageCode);
  if (!info) throw new Error('no update on offer');
  let closed = false;
  act(() => {
    // Not awaited, since the promise stays open as long as the dialog does and waiting here would
    // hang the test.
    void controller.show(info, service).then(() => {
      closed = true;
    });
  });
  // A function and not the value, which would be fixed at false when this returns.
  return { service, controller, isClosed: () => closed };
}

describe('the update dialog', () => {
  // Zero, a numeric string and a missing code all leave the line out, yet the dialog still opens.
  it.each([
    [{ available: true, availableVersionCode: 1234 }, 'Build 1234'],
    [{ available: true, availableVersionCode: 0 }, null],
    [{ available: true, availableVersionCode: '1234' }, null],
    [{ available: true }, null],
  ])('shows the build line for %j only for a code above 0', async (reply, line) => {
    await offer(reply);
    const dialog = screen.getByRole('dialog', { name: 'A fresh update is here' });
    expect(within(dialog).queryByText(/^Build /)?.textContent ?? null).toBe(line);
  });

  it('speaks the app language, notes included', async () => {
    await offer({ available: true }, 'tr');
    expect(screen.getByText('Güncelleme Google Play üzerinden yüklenir.')).toBeVisible();
  });

  it('closes once the update has started', async () => {
    const { service, isClosed } = await offer({ available: true });
    service.flexibleUpdateReply = 'started';
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(service.callCount('startFlexibleUpdate')).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('stays open and says where to finish when the store page was opened instead', async () => {
    const { service, isClosed } = await offer({ available: true });
    service.flexibleUpdateReply = 'store';
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'We opened Mirabo on Google Play. You can finish the update there.',
    );
    // Opening the store page does not finish the update, so the button can be pressed again.
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(isClosed()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(isClosed()).toBe(true);
  });

  it('holds both buttons while the request runs, and lets the user retry after a failure', async () => {
    const { service } = await offer({ available: true });
    // Filled in once the click has started the request, which lets the test hold it open and check
    // the buttons before it fails.
    let fail: (error: Error) => void = () => undefined;
    service.startFlexibleUpdate = () =>
      new Promise<string>((_resolve, reject) => {
        fail = reject;
      });
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    // The async act lets the rejection and the redraw after it finish before the buttons are read.
    await act(async () => fail(new Error('Play unavailable')));
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
