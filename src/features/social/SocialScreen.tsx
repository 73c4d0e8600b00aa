/*
 * Builds the friends page from a notice, the lobby panels, the add-by-code form, the requests and
 * the friend grid. All data is read from the shared store, and actions change it there. The
 * section component owns what the panels share: the picking mode, the picked ids and one message
 * area, which the panels and cards fill through callbacks. Work that ends after an await checks
 * that the page is still shown before it speaks or navigates.
 */
import { useState, type FormEvent } from 'react';

import { formatDisplayUserId } from '@/app/demo/socialProfiles';
import { MiraboPalette } from '@/app/theme/miraboColors';

import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { FriendCard } from './FriendCard';
import { LobbyFriendInvitePanel, LobbyInvitesPanel } from './LobbyInvitePanels';
import { OnlineNotice } from './OnlineNotice';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import styles from './SocialScreen.module.css';
import { friendRequestResultKeys } from './socialModel';
import { useShownRef } from '@/shared/widgets/useShownRef';
import { AnswerList, AnswerRow } from '@/shared/widgets/AnswerRow';

/** The friends page at "/friends": add by code, requests, and the friend grid. */
export function SocialScreen() {
  const store = useMiraboStore();
  return (
    <ScreenScaffold title={store.t('social.friends')} fallbackPath="/">
      <FriendsCommunitySection />
    </ScreenScaffold>
  );
}

function FriendsCommunitySection() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [message, showMessage] = useSnackMessage();
  const [picking, setPicking] = useState(false);
  // Insertion-ordered; ids stay picked when a friend leaves the grid (the store drops them).
  const [picked, setPicked] = useState<readonly string[]>([]);
  // Read after asynchronous work, when the user may already have left the page.
  const mounted = useShownRef();
  const friends = store.friendProfiles;
  // The user's own profile can be in the list but can't be invited, so it isn't counted. With only
  // that card the grid is not empty, yet the count is 0 and the selection can't be opened.
  const friendCount = friends.filter((profile) => !profile.isCurrentUser).length;

  // The picks are cleared in both directions, so each selection starts empty and Cancel forgets
  // the last one.
  const togglePicking = () => {
    setPicking((on) => !on);
    setPicked([]);
  };
  // The includes check prevents duplicates, which would make the shown count wrong. From ['a'],
  // picking 'b' gives ['a', 'b'], picking 'b' again returns the same array, and unpicking 'a'
  // leaves ['b'].
  const pick = (userId: string, on: boolean) =>
    setPicked((ids) =>
      on ? (ids.includes(userId) ? ids : [...ids, userId]) : ids.filter((id) => id !== userId),
    );
  const inviteSelected = async () => {
    // Passes a copy, because the array held in state must not be changed in place.
    const sent = await store.createLobbyAndInviteFriends([...picked]);
    // Without this check, a lobby created after the user left would pull them away from the page
    // they are on now.
    if (!mounted.current) return;
    if (!sent) {
      // Uses || so that an empty message, like a missing one, falls back to the general error
      // text.
      showMessage(store.lobbyMessage || store.t('lobby.genericError'));
      return;
    }
    showMessage(store.t('social.lobbyInvitesSent'));
    // Reached only on success. The return above leaves the mode and the picks as they were, so a
    // failed invite can be sent again.
    setPicking(false);
    setPicked([]);
    navigator?.go('/lobby/room');
  };

  return (
    <div className={styles.section}>
      <OnlineNotice />
      <LobbyInvitesPanel
        onJoined={() => {
          // Accepting an invite also finishes later, so the same check applies before moving to
          // the room.
          if (mounted.current) navigator?.go('/lobby/room');
        }}
      />
      <LobbyFriendInvitePanel
        friendCount={friendCount}
        pickedCount={picked.length}
        picking={picking}
        onToggle={friendCount > 0 || picking ? togglePicking : undefined}
        onInvite={picked.length > 0 && !store.lobbyBusy ? () => void inviteSelected() : undefined}
      />
      <AddByCodePanel onResult={showMessage} />
      <FriendRequestsPanel onMessage={showMessage} />
      <MiraboPanel as="section" className={styles.panel}>
        <MiraboSectionHeader
          title={store.t('social.friends')}
          icon="groups_rounded"
          color={MiraboPalette.purple}
        />
        {picking ? <p className={styles.hint}>{store.t('social.pickLobbyInvitees')}</p> : null}
        {friends.length === 0 ? (
          <p className={styles.muted}>{store.t('social.noFriends')}</p>
        ) : (
          <ul className={styles.grid}>
            {friends.map((profile) => (
              <li key={profile.userId}>
                <FriendCard
                  profile={profile}
                  onMessage={showMessage}
                  picking={picking}
                  picked={picked.includes(profile.userId)}
                  onPick={(on) => pick(profile.userId, on)}
                />
              </li>
            ))}
          </ul>
        )}
      </MiraboPanel>
      {message}
    </div>
  );
}

/**
 * Keeps only the typed code. The store judges it, and the answer goes up to the page's shared
 * message area.
 */
function AddByCodePanel({ onResult }: { onResult: (text: string) => void }) {
  const store = useMiraboStore();
  const [code, setCode] = useState('');
  const send = (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event?.preventDefault();
    // The text goes in as typed, and the result comes back directly, with no promise. Three
    // spaces, for example, come back as 'empty'.
    const result = store.sendFriendRequestByQuery(code);
    // Any other result leaves the code in the field to be corrected.
    if (result === 'sent') setCode('');
    // The table has a text for each possible result, and its type makes a missing one a compile
    // error.
    onResult(store.t(friendRequestResultKeys[result]));
  };
  return (
    <MiraboPanel as="section" className={styles.panel}>
      <MiraboSectionHeader
        title={store.t('social.addByNameTitle')}
        icon="person_add_rounded"
        color={MiraboPalette.teal}
      />
      <form className={styles.codeRow} onSubmit={send}>
        <MiraboTextField
          className={styles.codeField}
          label={store.t('social.friendSearchLabel')}
          hint={store.t('social.friendSearchHint')}
          value={code}
          onChange={setCode}
          enterKeyHint="done"
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
        />
        <MiraboButton type="submit" icon="send_rounded" height={56}>
          {store.t('social.requestButton')}
        </MiraboButton>
      </form>
    </MiraboPanel>
  );
}

/**
 * Lists incoming requests first, with No and Yes, then outgoing ones with a cancel button. The
 * empty text shows only when both lists are empty.
 */
function FriendRequestsPanel({ onMessage }: { onMessage: (text: string) => void }) {
  const store = useMiraboStore();
  const incoming = store.incomingFriendRequests;
  const outgoing = store.outgoingFriendRequests;
  // A sender or receiver whose profile isn't in the store is shown by the formatted user id.
  const nameOf = (userId: string) =>
    store.profileByUserId(userId)?.displayName ?? formatDisplayUserId(userId);
  return (
    <MiraboPanel as="section" className={styles.panel}>
      <MiraboSectionHeader
        title={store.t('social.friendRequests')}
        icon="mark_email_unread_rounded"
        color={MiraboPalette.coral}
      />
      {incoming.length === 0 && outgoing.length === 0 ? (
        <p className={styles.muted}>{store.t('social.noFriendRequests')}</p>
      ) : (
        <AnswerList>
          {incoming.map((request) => (
            <AnswerRow
              key={request.id}
              icon="mark_email_unread_rounded"
              iconColor={MiraboPalette.purple}
              no={{
                label: store.t('common.no'),
                onClick: () => store.rejectFriendRequest(request.id),
              }}
              yes={{
                label: store.t('common.yes'),
                // Accepting and rejecting send no message. The row and the friend grid are both
                // drawn from the store, so the change itself is the answer.
                onClick: () => store.acceptFriendRequest(request.id),
              }}
            >
              {store.t('social.incomingRequestFrom', { name: nameOf(request.fromUserId) })}
            </AnswerRow>
          ))}
          {outgoing.map((request) => (
            <AnswerRow
              key={request.id}
              icon="schedule_send_rounded"
              iconColor={MiraboPalette.teal}
              trailing={
                <MiraboIconButton
                  icon="cancel_schedule_send_rounded"
                  label={store.t('social.cancelRequest')}
                  onClick={() => {
                    // The request leaves the list here, so a message is sent to confirm it.
                    store.cancelFriendRequest(request.id);
                    onMessage(store.t('social.requestCancelled'));
                  }}
                />
              }
            >
              {store.t('social.outgoingRequestTo', { name: nameOf(request.toUserId) })}
              <span className={styles.pending}>{store.t('social.pending')}</span>
            </AnswerRow>
          ))}
        </AnswerList>
      )}
    </MiraboPanel>
  );
}
