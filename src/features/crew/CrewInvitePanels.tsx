/*
 * Handles both directions of crew invites: answering those received and sending new ones to
 * friends. The received side tracks locally which accepts are still running and lets the store
 * decide what remains listed. The sending side keeps its picking mode and selection in the parent,
 * so both outlive this panel. In both, work after an await first checks that the panel is still
 * shown.
 */
import { useState } from 'react';

import { useShownRef } from '@/shared/widgets/useShownRef';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CrewScreen.module.css';
import { AnswerList, AnswerRow } from '@/shared/widgets/AnswerRow';

/** Invites addressed to the user; nothing at all while there are none. */
export function CrewInvitesPanel() {
  const store = useMiraboStore();
  // Invites whose accept is under way: their buttons wait, the store ignores them meanwhile.
  const [answering, setAnswering] = useState<ReadonlySet<string>>(new Set());
  // Read after an await to tell whether the panel is still on screen.
  const shown = useShownRef();
  const invites = store.crewInvites;
  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render, with or without invites.
  if (invites.length === 0) return null;
  // Marks the invite as waiting, lets the store join, then clears the mark. The outcome isn't
  // examined here: if the invite is still listed afterwards, its buttons simply become usable
  // again.
  const accept = async (inviteId: string) => {
    // A new set is made each time because React compares state by reference and would skip a
    // render for a mutated one.
    setAnswering((ids) => new Set(ids).add(inviteId));
    await store.acceptCrewInvite(inviteId);
    if (!shown.current) return;
    // The updater form works on the latest set. Two accepts can overlap, and a set captured before
    // the await would bring back or drop the other one's mark.
    setAnswering((ids) => {
      const left = new Set(ids);
      left.delete(inviteId);
      return left;
    });
  };
  return (
    <MiraboPanel as="section" className={styles.panel} aria-label={store.t('crew.invites')}>
      <MiraboSectionHeader
        title={store.t('crew.invites')}
        icon="notifications_rounded"
        color={MiraboPalette.coral}
      />
      <AnswerList>
        {invites.map((invite) => {
          // Tracked per invite, so one slow answer doesn't block the others.
          const waiting = answering.has(invite.id);
          return (
            <AnswerRow
              key={invite.id}
              icon="groups_rounded"
              iconColor={MiraboPalette.purple}
              no={{
                label: store.t('crew.rejectInvite'),
                disabled: waiting,
                // Declining isn't added to the waiting set; the click just hands the id to the
                // store.
                onClick: () => store.rejectCrewInvite(invite.id),
              }}
              yes={{
                label: store.t('crew.acceptInvite'),
                disabled: waiting,
                onClick: () => void accept(invite.id),
              }}
            >
              {store.t('crew.inviteFrom', { code: invite.code })}
            </AnswerRow>
          );
        })}
      </AnswerList>
    </MiraboPanel>
  );
}

/** Pick friends with check rows and send them crew invites. */
export function CrewInviteFriendsPanel({
  picking,
  setPicking,
  selected,
  setSelected,
  onMessage,
}: {
  picking: boolean;
  setPicking: (on: boolean) => void;
  /**
   * Holds user ids, not profiles, and is replaced rather than changed in place.
   */
  selected: ReadonlySet<string>;
  setSelected: (ids: ReadonlySet<string>) => void;
  onMessage: (text: string) => void;
}) {
  const store = useMiraboStore();
  const shown = useShownRef();
  const friends = store.friendProfiles;
  // Ends picking and empties the selection together, so the next round starts with nobody chosen.
  // Used by Cancel and after a successful send.
  const stopPicking = () => {
    setPicking(false);
    setSelected(new Set());
  };
  const toggle = (userId: string, on: boolean) => {
    // Copied first because the parent owns the set and needs a new reference to notice the change.
    const next = new Set(selected);
    if (on) next.add(userId);
    else next.delete(userId);
    setSelected(next);
  };
  // A successful send reports it and closes picking. A failed one shows the store's reason, or a
  // generic text when there is none, and keeps the selection so the user can try again.
  const invite = async () => {
    const sent = await store.inviteFriendsToCrew([...selected]);
    if (!shown.current) return;
    if (sent) {
      onMessage(store.t('crew.invitesSent'));
      stopPicking();
    } else {
      onMessage(store.crewMessage ?? store.t('crew.genericError'));
    }
  };
  // Two guards live in the markup. Picking can't start without friends, and the button's label
  // then says so; Invite stays disabled until at least one friend is checked, so an empty list
  // isn't sent from here.
  return (
    <MiraboPanel as="section" className={styles.panel} aria-label={store.t('crew.inviteFriends')}>
      <MiraboSectionHeader
        title={store.t('crew.inviteFriends')}
        subtitle={
          picking
            ? store.t('crew.selectedFriends', { count: selected.size })
            : store.t('crew.inviteFriendsBody')
        }
        icon="group_add_rounded"
        color={MiraboPalette.coral}
      />
      {!picking ? (
        <MiraboButton
          icon="group_add_rounded"
          fullWidth
          disabled={friends.length === 0}
          onClick={() => setPicking(true)}
        >
          {friends.length === 0 ? store.t('social.noFriends') : store.t('crew.pickFriends')}
        </MiraboButton>
      ) : (
        <>
          <ul className={styles.checkRows}>
            {friends.map((friend) => (
              <li key={friend.userId}>
                <MiraboCheckbox
                  className={styles.checkRow}
                  checked={selected.has(friend.userId)}
                  onChange={(on) => toggle(friend.userId, on)}
                  label={
                    <span className={styles.checkText}>
                      <span className={styles.checkTitle}>{friend.displayName}</span>
                      <span className={styles.checkMinutes}>
                        {friend.totalMinutes}
                        {store.t('common.minutesShort')}
                      </span>
                    </span>
                  }
                />
              </li>
            ))}
          </ul>
          <div className={styles.pair}>
            <MiraboButton variant="outlined" onClick={stopPicking}>
              {store.t('common.cancel')}
            </MiraboButton>
            <MiraboButton
              icon="send_rounded"
              disabled={selected.size === 0}
              onClick={() => void invite()}
            >
              {store.t('crew.invite')}
            </MiraboButton>
          </div>
        </>
      )}
    </MiraboPanel>
  );
}
