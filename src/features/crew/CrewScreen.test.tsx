/*
 * Runs the whole crew page against a real store with fake services and checks both what the user
 * sees and what the store ends up holding. The first two groups work without a backend, where
 * crews are local; the last adds a signed-in user and a fake crew service. Each test seeds the
 * store through a setup callback, then acts through roles and labels. Clicks that start async
 * store work are wrapped in an async act, so its results are rendered before the checks.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MiraboCrew } from '@/app/demo/socialRecords';
import {
  type MiraboCrewJoinResult,
  MiraboOnlineCrew,
  MiraboOnlineCrewInvite,
  MiraboOnlineCrewMember,
} from '@/app/online/crewService';
import { FakeBackendSession, fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeCrewService } from '@/app/testing/fakes/fakeCrewService';
import type { FakeSharing } from '@/app/testing/fakes/fakeSharing';
import { profileFixture } from '@/test/profileFixture';
import { renderPage, type RenderedPage } from '@/test/renderPage';

import { CrewScreen } from './CrewScreen';

// Unmounts each page, so that role queries in the next test don't find leftovers.
afterEach(cleanup);

const me = 'aaaaaaaa-0000-4000-8000-00000000000a';
const friendId = 'bbbbbbbb-0000-4000-8000-00000000000b';

type Store = RenderedPage['store'];

/**
 * The owner id 'local' makes the user without an account the owner, so the goal editor appears.
 * Signed-in tests that need ownership replace it with their own user id.
 */
function ownCrew(fields: Partial<MiraboCrew> = {}): MiraboCrew {
  return {
    id: 'crew-1',
    code: 'OWL123',
    name: 'Owls',
    ownerUserId: 'local',
    periodType: 'weekly',
    targetMinutes: 300,
    ...fields,
  };
}

/**
 * Renders in English, since the tests look elements up by their visible text. The sharing service
 * is cast to its fake so that tests can read what was copied and shared.
 */
async function renderCrew(setUp: (store: Store) => void = () => {}) {
  const page = await renderPage(<CrewScreen />, {
    locale: 'en-US',
    setUp: ({ store }) => {
      // Set before the test's own setup, which may therefore replace it. Member cards are later
      // found by this name.
      store.displayName = 'Mira';
      setUp(store);
    },
  });
  return { ...page, sharing: page.services.sharing as FakeSharing };
}

/**
 * Gives the store both an account id and a crew service. The service is returned so that a test
 * can spy on it or read its calls.
 */
function signedIn(store: Store): FakeCrewService {
  const service = new FakeCrewService(new FakeBackendSession(fakeAuthSession()));
  store.authUserId = me;
  store.crewService = service;
  return service;
}

/**
 * The profile and the friend set carry the same id, which is what makes Ada appear as a friend to
 * pick.
 */
function withFriend(store: Store) {
  store.onlineLeaderboardProfiles = [
    profileFixture(friendId, { displayName: 'Ada', totalMinutes: 120 }),
  ];
  store.friendUserIds = new Set([friendId]);
}

const button = (name: string) => screen.getByRole('button', { name });
const minutesField = () => screen.getByLabelText('Minutes');

describe('CrewScreen without a backend', () => {
  it('says invites need an account, and creates a local crew the user owns', async () => {
    const { store } = await renderCrew();
    expect(screen.getByRole('note')).toHaveTextContent(
      /invites need an account on a configured Mirabo server/,
    );
    expect(screen.getByRole('heading', { name: 'Focus is better together' })).toBeInTheDocument();
    // The spaces around the name are there to show that it's trimmed to 'Owls'.
    fireEvent.change(screen.getByLabelText('Crew name'), { target: { value: '  Owls ' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Monthly' }));
    // Five minutes is below the smallest goal; the checks further down expect 15.
    fireEvent.change(minutesField(), { target: { value: '5' } });
    fireEvent.click(button('Create crew'));

    // Read straight after the click with no await, so creating a local crew has to finish within
    // the click itself.
    expect(store.activeCrew).toMatchObject({ name: 'Owls', periodType: 'monthly' });
    const hero = screen.getByRole('region', { name: 'Owls is active' });
    // With a single member, the crew's total target equals the raised per-member target of 15.
    expect(within(hero).getByText('0/15 minutes complete.')).toBeInTheDocument();
    // The last child of each chip is its text, which leaves the icon out. The order of the chips
    // is checked too.
    expect(
      within(hero)
        .getAllByRole('listitem')
        .map((chip) => chip.lastElementChild?.textContent),
    ).toEqual(['1 participants', 'Monthly', '0 day streak', '15min left']);
    const card = screen.getByRole('article', { name: 'Mira' });
    expect(within(card).getByText('0/15min')).toBeInTheDocument();
    expect(screen.getByText(`Crew code: ${store.activeCrew!.code}`)).toBeInTheDocument();
  });

  it('asks for a code before joining, then joins a crew it does not own: no goal editor', async () => {
    const { store } = await renderCrew();
    fireEvent.click(button('Join crew'));
    // The first click is made with an empty code field, so the page has to answer with an alert
    // instead of joining.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a crew code.');
    // Lower case and surrounding spaces show that the code is trimmed and upper-cased before it's
    // used.
    fireEvent.change(screen.getByLabelText('Crew code'), { target: { value: ' ab12cd ' } });
    fireEvent.click(button('Join crew'));
    expect(store.activeCrew?.code).toBe('AB12CD');
    expect(button('Copy code')).toBeEnabled();
    expect(button('Share')).toBeEnabled();
    expect(button('Leave crew')).toBeEnabled();
    // Joining by code doesn't make the user the owner, so the goal editor must be missing while
    // the other actions stay enabled.
    expect(screen.queryByRole('button', { name: 'Save target' })).toBeNull();
  });

  it('leaving shows the form again with what was typed before', async () => {
    const { store } = await renderCrew();
    fireEvent.change(screen.getByLabelText('Crew name'), { target: { value: 'Night owls' } });
    // Typed but never used for joining, which shows that creating and then leaving a crew clears
    // neither field.
    fireEvent.change(screen.getByLabelText('Crew code'), { target: { value: 'XY' } });
    fireEvent.click(button('Create crew'));
    await act(async () => {
      fireEvent.click(button('Leave crew'));
    });
    expect(store.activeCrew).toBeNull();
    expect(screen.getByLabelText('Crew name')).toHaveValue('Night owls');
    expect(screen.getByLabelText('Crew code')).toHaveValue('XY');
  });

  it('copies the code with a message and shares the invitation text', async () => {
    const { sharing } = await renderCrew((store) => {
      store.activeCrew = ownCrew();
    });
    fireEvent.click(button('Copy code'));
    // Copying is asynchronous, so the check waits for the fake to record it; the message follows
    // after that.
    await waitFor(() => expect(sharing.copied).toEqual(['OWL123']));
    expect(await screen.findByText('Crew code copied.')).toBeInTheDocument();
    fireEvent.click(button('Share'));
    await waitFor(() =>
      expect(sharing.shared).toEqual([{ text: 'Join my Mirabo crew. Code: OWL123' }]),
    );
  });

  it('refuses invites plainly without a server and keeps picking', async () => {
    await renderCrew((store) => {
      store.activeCrew = ownCrew();
      withFriend(store);
    });
    fireEvent.click(button('Choose friends'));
    fireEvent.click(screen.getByRole('checkbox', { name: /Ada/ }));
    expect(screen.getByText('1 friends selected')).toBeInTheDocument();
    // The button doesn't wait for the promise it starts, so the async act is what lets the refusal
    // arrive before the checks.
    await act(async () => {
      fireEvent.click(button('Invite'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Crew invites require online connection.');
    // A refused send must not reset picking, so Ada stays checked for another try.
    expect(screen.getByRole('checkbox', { name: /Ada/ })).toBeChecked();
  });

  it('with no friends the invite button says so and cannot be pressed', async () => {
    await renderCrew((store) => {
      store.activeCrew = ownCrew();
    });
    // The button's label changes with an empty friend list, so it's found here by the replacement
    // text.
    expect(button('No friends yet')).toBeDisabled();
  });
});

describe("the owner's goal editor", () => {
  // The form has to start from the crew's own values. If it started from fixed defaults, an
  // untouched save would overwrite the goal.
  it('saving it untouched keeps a monthly 600-minute goal', async () => {
    const { store } = await renderCrew((s) => {
      s.activeCrew = ownCrew({ periodType: 'monthly', targetMinutes: 600 });
    });
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(minutesField()).toHaveValue('600');
    await act(async () => {
      fireEvent.click(button('Save target'));
    });
    expect(store.activeCrew).toMatchObject({ periodType: 'monthly', targetMinutes: 600 });
  });

  it('follows the crew when its goal changes elsewhere', async () => {
    const { store } = await renderCrew((s) => {
      s.activeCrew = ownCrew();
    });
    // Changes the store directly, as an update from outside the page would, then commits. The act
    // flushes the renders this causes, and the form must take over the new goal without any
    // typing.
    act(() => {
      store.activeCrew = ownCrew({ periodType: 'monthly', targetMinutes: 900 });
      store.commit();
    });
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(minutesField()).toHaveValue('900');
  });

  it('an unparsable minutes text keeps the target but applies the chosen period', async () => {
    const { store } = await renderCrew((s) => {
      s.activeCrew = ownCrew({ periodType: 'monthly', targetMinutes: 600 });
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Weekly' }));
    // Text without a number makes the parser return its fallback, the crew's current 600, while
    // the period is taken from the form as chosen.
    fireEvent.change(minutesField(), { target: { value: 'lots' } });
    await act(async () => {
      fireEvent.click(button('Save target'));
    });
    expect(store.activeCrew).toMatchObject({ periodType: 'weekly', targetMinutes: 600 });
  });
});

describe('CrewScreen signed in', () => {
  // Shared by this group's tests and built through fromJson, so it has the same class as an invite
  // read from the server. The friend is the inviter and the user the invitee.
  const invite = MiraboOnlineCrewInvite.fromJson(
    {
      id: 'inv-1',
      code: 'CRW009',
      crew_id: 'crew-9',
      inviter_user_id: friendId,
      invitee_user_id: me,
    },
    new Date(2025, 4, 1),
  );

  // Being signed in also removes the note about local crews, so neither the invites panel nor the
  // note may be drawn.
  it('draws no invites panel while there are none', async () => {
    await renderCrew((store) => void signedIn(store));
    expect(screen.queryByRole('region', { name: 'Crew invites' })).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('holds the accept of an invite while it is answered, then shows the crew', async () => {
    // Starts as a no-op and is replaced by the promise's resolve function once joinCrew is called.
    // Until the test calls it, the join stays pending and the waiting state can be examined.
    let finish: (result: MiraboCrewJoinResult) => void = () => {};
    const { store } = await renderCrew((s) => {
      const service = signedIn(s);
      vi.spyOn(service, 'joinCrew').mockImplementation(
        () => new Promise((resolve) => (finish = resolve)),
      );
      s.crewInvites = [invite];
    });
    const panel = screen.getByRole('region', { name: 'Crew invites' });
    expect(within(panel).getByText('Crew invite CRW009 received.')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: 'Accept invite' }));
    // The invite is marked as waiting before the first await, so both buttons are already disabled
    // right after the click.
    expect(within(panel).getByRole('button', { name: 'Accept invite' })).toBeDisabled();
    expect(within(panel).getByRole('button', { name: 'Decline invite' })).toBeDisabled();
    await act(async () => {
      // Resolves the held join. The name 'Bees' appears nowhere in the invite, so finding it in
      // the store proves that the crew came from the join result.
      finish({ crew: MiraboOnlineCrew.fromJson({ id: 'crew-9', code: 'CRW009', name: 'Bees' }) });
    });
    expect(store.activeCrew?.name).toBe('Bees');
    // An accepted invite leaves the list, and the panel draws nothing for an empty list.
    expect(screen.queryByRole('region', { name: 'Crew invites' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Bees is active' })).toBeInTheDocument();
  });

  it('sends the picked invites and leaves picking mode', async () => {
    // The assertion mark is needed because the setup callback does the assigning, which TypeScript
    // can't follow.
    let service!: FakeCrewService;
    await renderCrew((store) => {
      service = signedIn(store);
      store.activeCrew = ownCrew({ ownerUserId: me });
      withFriend(store);
    });
    fireEvent.click(button('Choose friends'));
    fireEvent.click(screen.getByRole('checkbox', { name: /Ada/ }));
    await act(async () => {
      fireEvent.click(button('Invite'));
    });
    // One call with one argument: a single picked friend must lead to exactly one request,
    // carrying the crew's id and the friend's id.
    expect(service.callsTo('sendCrewInvite')).toEqual([
      [{ crewId: 'crew-1', inviteeUserId: friendId }],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('Crew invites sent.');
    // Seeing this button again shows that picking mode has ended.
    expect(button('Choose friends')).toBeEnabled();
  });

  // With two members at 300 minutes each the total target is 600, and 100 + 500 reaches it
  // although Mira is far below her own share.
  it('reads the goal complete once the total is reached, while the bars wait for everyone', async () => {
    await renderCrew((store) => {
      signedIn(store);
      store.activeCrew = ownCrew({ ownerUserId: me });
      // The map at the end turns a missing equipped item into null, the form the store's progress
      // rows use.
      store.onlineCrewProgress = [
        MiraboOnlineCrewMember.fromJson({ user_id: me, display_name: 'Mira', minutes: 100 }),
        MiraboOnlineCrewMember.fromJson({
          user_id: friendId,
          display_name: 'Ada',
          minutes: 500,
          completed: true,
        }),
      ].map((row) => ({ ...row, equippedPetItemId: row.equippedPetItemId ?? null }));
    });
    expect(screen.getByText('Target complete!')).toBeInTheDocument();
    // Page order matters: the hero's bar comes first, the goal panel's second, and the member bars
    // follow.
    const bars = screen.getAllByRole('progressbar');
    // The bar's first child is its filled part, which exposes the colour as an attribute.
    const colourOf = (bar: HTMLElement) => bar.firstElementChild?.getAttribute('data-color');
    // Hero coral, goal purple: not every member has completed.
    expect(bars.slice(0, 2).map(colourOf)).toEqual(['ffff765f', 'ff7561c8']);
    const ada = screen.getByRole('article', { name: 'Ada' });
    expect(within(ada).getByText('500/300min')).toBeInTheDocument();
    // Ada's own bar is teal because her completed flag is set, even though the crew's two bars
    // aren't.
    expect(colourOf(within(ada).getByRole('progressbar'))).toBe('ff5bc8bc');
    // 500 of 300 minutes would be over 166 percent; the reported value must stop at 100.
    expect(within(ada).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });
});
