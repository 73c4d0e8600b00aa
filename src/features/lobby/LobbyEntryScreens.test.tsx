/*
 * Drives the lobby's entry, create and join pages through the DOM and checks what reaches the
 * store, the lobby service and the navigator. Each test renders one page with renderPage; where a
 * working backend is needed, a FakeLobbyService is attached through setUp and its recorded calls
 * are read afterwards. With no service attached, the same buttons must lead to the demo message
 * and to no navigation. Page changes show up as paths in navigator.gone.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { renderPage } from '@/test/renderPage';

import { LobbyCreateScreen } from './LobbyCreateScreen';
import { LobbyJoinScreen } from './LobbyJoinScreen';
import { LobbyScreen } from './LobbyScreen';
import { enterLobby } from './testing/lobbyFixtures';

afterEach(cleanup);

/**
 * Both the create and the join page have to show this text when no service is attached.
 * toHaveTextContent matches a string as a part of the text, so words around it would not fail the
 * test.
 */
const demoText =
  'No online config was found, so a demo lobby opened. Real lobbies need Supabase URL and anon key.';

describe('LobbyScreen', () => {
  it.each([
    ['Create lobby', '/lobby/create'],
    ['Join lobby', '/lobby/join'],
  ])('%s goes to %s', async (label, path) => {
    const { navigator } = await renderPage(<LobbyScreen />);
    expect(screen.getByText("Start a new lobby or join a friend's.")).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.gone).toEqual([path]);
  });
});

describe('LobbyCreateScreen', () => {
  const minutesField = () => screen.getByLabelText('Custom minutes');
  const chip = (name: string) => screen.getByRole('button', { name });

  // The store starts at 25, so the rows that expect 25 show that the text left the selection
  // alone, while 241 and 500 are held at the upper limit of 240.
  it.each([
    ['0', 25],
    ['-5', 25],
    ['abc', 25],
    ['', 25],
    ['241', 240],
    ['500', 240],
    ['33', 33],
  ])('typing %j selects %d and the field keeps what was typed', async (typed, minutes) => {
    const { store } = await renderPage(<LobbyCreateScreen />);
    fireEvent.change(minutesField(), { target: { value: typed } });
    expect(store.selectedDurationMinutes).toBe(minutes);
    expect(minutesField()).toHaveValue(typed);
  });

  it('a typed preset selects its chip, and tapping a chip rewrites the field', async () => {
    const { store } = await renderPage(<LobbyCreateScreen />);
    expect(minutesField()).toHaveValue('25');
    expect(chip('25 minutes')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(minutesField(), { target: { value: '15' } });
    expect(chip('15 minutes')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('25 minutes')).toHaveAttribute('aria-pressed', 'false');
    // 17 is not one of the presets, so no chip may stay pressed, not even the 15 that was selected
    // a moment ago.
    fireEvent.change(minutesField(), { target: { value: '17' } });
    for (const name of ['15 minutes', '25 minutes', '40 minutes', '60 minutes']) {
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    }
    fireEvent.click(chip('60 minutes'));
    expect(store.selectedDurationMinutes).toBe(60);
    expect(minutesField()).toHaveValue('60');
  });

  it('without a backend says it is a demo lobby and stays on the page', async () => {
    const { store, navigator } = await renderPage(<LobbyCreateScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Create lobby' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(demoText);
    // The demo fallback must leave the id null, since a set id is what sends the page to the room.
    expect(store.onlineLobbyId).toBeNull();
    expect(navigator.gone).toEqual([]);
  });

  it('moves on to the room once the created lobby is active, with the chosen minutes', async () => {
    const service = new FakeLobbyService();
    const { store, navigator } = await renderPage(<LobbyCreateScreen />, {
      setUp: ({ store }) => store.attachLobbyService(service),
    });
    fireEvent.click(chip('40 minutes'));
    fireEvent.click(screen.getByRole('button', { name: 'Create lobby' }));
    await waitFor(() => expect(navigator.gone).toEqual(['/lobby/room']));
    // callsTo gives one argument list per call, so this reads the first argument of the first
    // createLobby call.
    expect(service.callsTo('createLobby')[0]?.[0].durationMinutes).toBe(40);
    expect(store.onlineLobbyId).toBe('lobby-1');
  });

  it('opened while already in a lobby, goes to the room', async () => {
    const { navigator } = await renderPage(<LobbyCreateScreen />, {
      // enterLobby returns a promise that is dropped here, so the lobby may become active only
      // after the first render. The waitFor below covers both cases.
      setUp: ({ store }) => void enterLobby(store, 'host'),
    });
    await waitFor(() => expect(navigator.gone).toEqual(['/lobby/room']));
  });

  it('disables the create button while a lobby action runs', async () => {
    // The flag is set before the page renders, so no notification is needed for the button to show
    // it.
    await renderPage(<LobbyCreateScreen />, { setUp: ({ store }) => (store.lobbyBusy = true) });
    expect(screen.getByRole('button', { name: 'Create lobby' })).toBeDisabled();
  });
});

describe('LobbyJoinScreen', () => {
  const codeField = () => screen.getByLabelText('Lobby code');

  it('keeps at most six capitals in the code field', async () => {
    await renderPage(<LobbyJoinScreen />);
    // Eight characters go in and six stay: k7q2pa99 becomes K7Q2PA and the 99 is cut. fireEvent
    // sets the value directly, past the maxlength attribute, so the cut has to come from the
    // change handler.
    fireEvent.change(codeField(), { target: { value: 'k7q2pa99' } });
    expect(codeField()).toHaveValue('K7Q2PA');
    expect(codeField()).toHaveAttribute('maxlength', '6');
  });

  it('asks for a code when only blanks were typed, and sends nothing', async () => {
    const service = new FakeLobbyService();
    await renderPage(<LobbyJoinScreen />, {
      setUp: ({ store }) => store.attachLobbyService(service),
    });
    fireEvent.change(codeField(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join lobby' }));
    // Looked up without waiting, so the check for blanks has to answer in the same turn as the
    // click, before anything is sent.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a lobby code.');
    expect(service.callCount('joinLobby')).toBe(0);
  });

  it('without a backend says it is a demo lobby and stays on the page', async () => {
    const { navigator } = await renderPage(<LobbyJoinScreen />);
    fireEvent.change(codeField(), { target: { value: 'ABC234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join lobby' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(demoText);
    expect(navigator.gone).toEqual([]);
  });

  it('joins by the typed code and moves on to the room', async () => {
    const service = new FakeLobbyService();
    const { navigator } = await renderPage(<LobbyJoinScreen />, {
      setUp: ({ store }) => store.attachLobbyService(service),
    });
    // Typed in small letters and expected in capitals at the service, so the conversion is covered
    // all the way to joinLobby and not just in the field.
    fireEvent.change(codeField(), { target: { value: 'abc234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join lobby' }));
    await waitFor(() => expect(navigator.gone).toEqual(['/lobby/room']));
    expect(service.callsTo('joinLobby')[0]?.[0].code).toBe('ABC234');
  });

  it('while a join runs the button is disabled and the field stays editable', async () => {
    const { store } = await renderPage(<LobbyJoinScreen />);
    // Writing the flag alone would not redraw a page that is already mounted. notifyListeners
    // announces the change, and act applies the render before the button is checked.
    act(() => {
      store.lobbyBusy = true;
      store.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Join lobby' })).toBeDisabled();
    // An edit made while the join runs must still be taken and turned into capitals, so only the
    // button may depend on lobbyBusy.
    fireEvent.change(codeField(), { target: { value: 'abc' } });
    expect(codeField()).toHaveValue('ABC');
  });
});
