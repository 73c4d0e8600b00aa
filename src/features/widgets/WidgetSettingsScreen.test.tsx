/*
 * Drives the widget settings page through its roles and visible English texts, with fake services
 * in place of the device. Each test renders a fresh page through renderWidgets, whose flag chooses
 * between the phone app and the browser. Pin requests are then read back from the fake home
 * widgets, and pet choices from the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { renderPage } from '@/test/renderPage';

import { WidgetSettingsScreen } from './WidgetSettingsScreen';

afterEach(cleanup);

/**
 * The spread comes first so that the flag overrides whatever isNativePlatform the fakes supply.
 */
function renderWidgets(native: boolean) {
  return renderPage(<WidgetSettingsScreen />, {
    services: (testStore) => ({ ...fakeMiraboServices(testStore), isNativePlatform: native }),
  });
}

describe('WidgetSettingsScreen', () => {
  it('opens on the pet widget with the five kinds in order', async () => {
    await renderWidgets(true);
    const names = ['Pet', 'Daily target', 'Quick focus', 'Reminder', 'Streak'];
    const tabs = screen.getAllByRole('tab');
    // getByRole throws unless exactly one tab has the name, so this checks the names, their number
    // and their order together.
    expect(tabs).toEqual(names.map((name) => screen.getByRole('tab', { name })));
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('says a refused pin request failed, with the launcher reason, and never that it worked', async () => {
    const { homeWidgets } = await renderWidgets(true);
    homeWidgets.failNext('requestPinWidget', new Error('Launcher does not support pinning'));
    fireEvent.click(screen.getByRole('tab', { name: 'Daily target' }));
    // The async act waits for the pin promise and the state updates after it; otherwise the
    // assertions could run before the result is drawn.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Add to home screen' })),
    );
    // The '.:' is expected: the failure text ends in a full stop and the screen adds a colon
    // before the reason.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not add widget.: Launcher does not support pinning',
    );
    expect(screen.queryByText('Request sent! Confirm it on your home screen.')).toBeNull();
  });

  it('sends the goal provider and reports only that the request went out', async () => {
    const { homeWidgets } = await renderWidgets(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Daily target' }));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Add to home screen' })),
    );
    expect(homeWidgets.pinnedProviders).toEqual(['MiraboProgressWidgetProvider']);
    expect(screen.getByRole('status')).toHaveTextContent('Request sent!');
  });

  it('offers no pin button in a browser and says widgets live in the phone app', async () => {
    await renderWidgets(false);
    expect(screen.queryByRole('button', { name: 'Add to home screen' })).toBeNull();
    expect(screen.getByText(/phone app/)).toBeInTheDocument();
  });

  it('shows the chosen pet by its own name once it no longer follows the active one', async () => {
    const { store } = await renderWidgets(true);
    const second = store.petCatalog[1]!;
    expect(screen.getAllByText(store.petDisplayName).length).toBeGreaterThan(0);
    fireEvent.change(screen.getByRole('combobox', { name: 'Pet on the widget' }), {
      target: { value: second.id },
    });
    expect(store.widgetPetId).toBe(second.id);
    // The name also appears as an option of the select, so more than one match is normal.
    expect(screen.getAllByText(store.localizedPetName(second)).length).toBeGreaterThan(0);
  });
});
