/*
 * Holds the two lobby panels of the friends page. One answers invites taken from the store,
 * remembers which answers are still under way and reports a finished join through onJoined. The
 * other calls friends into a new lobby and keeps no state: the parent passes the mode and the pick
 * count, and a missing callback disables its button.
 */
import { useState } from 'react';

import { formatDisplayUserId } from '@/app/demo/socialProfiles';
import type { LobbyInvite } from '@/app/demo/socialRecords';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './SocialScreen.module.css';
import { AnswerList, AnswerRow } from '@/shared/widgets/AnswerRow';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/**
 * Incoming lobby invites, No and Yes on each. A Yes answers once: while that invite is being
 * answered a second tap does nothing, so one invite never starts two joins.
 */
export function LobbyInvitesPanel({ onJoined }: { onJoined: () => void }) {
  const store = useMiraboStore();
  // A set of ids, so answering one invite doesn't mark the others. store.lobbyBusy covers the
  // whole store and can be cleared while a join is still pending, so it can't replace this.
  const [answering, setAnswering] = useState<ReadonlySet<string>>(() => new Set());
  const invites = store.incomingLobbyInvites;
  // The hooks stay above this return, since React needs the same hooks in the same order on each
  // render.
  if (invites.length === 0) return null;

  const accept = (invite: LobbyInvite) => {
    // Stops a repeated call for the same invite, whatever the busy flag says at that moment.
    if (answering.has(invite.id)) return;
    // A new Set is needed because React compares state by identity and would skip the redraw if
    // the old one were changed in place.
    setAnswering((ids) => new Set(ids).add(invite.id));
    // finally runs after success and failure alike, so an invite that is still listed after a
    // failed answer can be tried again.
    void store.acceptLobbyInvite(invite.id).finally(() => {
      setAnswering((ids) => {
        const next = new Set(ids);
        next.delete(invite.id);
        return next;
      });
      // Since failures come here too, the lobby id is what decides whether the room opens.
      if (store.onlineLobbyId !== null) onJoined();
    });
  };
  // Someone whose profile the store doesn't have is named by the formatted user id.
  const nameOf = (userId: string) =>
    store.profileByUserId(userId)?.displayName ?? formatDisplayUserId(userId);

  return (
    <MiraboPanel as="section" className={styles.panel}>
      <MiraboSectionHeader
        title={store.t('social.lobbyInvites')}
        icon="meeting_room_rounded"
        color={MiraboPalette.teal}
      />
      <AnswerList>
        {invites.map((invite) => (
          <AnswerRow
            key={invite.id}
            icon="meeting_room_rounded"
            iconColor={MiraboPalette.teal}
            no={{ label: store.t('common.no'), onClick: () => store.rejectLobbyInvite(invite.id) }}
            yes={{
              label: store.t('common.yes'),
              disabled: store.lobbyBusy || answering.has(invite.id),
              onClick: () => accept(invite),
            }}
          >
            {store.t('social.lobbyInviteFrom', {
              name: nameOf(invite.fromUserId),
              code: invite.code,
            })}
          </AnswerRow>
        ))}
      </AnswerList>
    </MiraboPanel>
  );
}

export interface LobbyFriendInvitePanelProps {
  /**
   * Only chooses the button's text: 0 shows that there are no friends. Whether the button works
   * depends on onToggle.
   */
  friendCount: number;
  pickedCount: number;
  picking: boolean;
  /** Absent when the user has no friends. */
  onToggle?: () => void;
  /** Absent while nothing is picked or a lobby action runs. */
  onInvite?: () => void;
}

/** Calls friends into a new lobby: pick them on their cards, then invite them all at once. */
export function LobbyFriendInvitePanel({
  friendCount,
  pickedCount,
  picking,
  onToggle,
  onInvite,
}: LobbyFriendInvitePanelProps) {
  // Outside picking mode onToggle starts the selection, and in picking mode the same callback is
  // the Cancel button.
  const store = useMiraboStore();
  return (
    <MiraboPanel as="section" className={styles.panel} color={MiraboPalette.paleLilac}>
      <MiraboSectionHeader
        title={store.t('social.lobbyInviteCtaTitle')}
        subtitle={
          picking
            ? store.t('social.lobbyInviteSelectionCount', { count: pickedCount })
            : store.t('social.lobbyInviteCtaBody')
        }
        icon="diversity_3_rounded"
        color={MiraboPalette.purple}
      />
      {picking ? (
        <div className={styles.inviteButtons}>
          <MiraboButton variant="outlined" fullWidth onClick={onToggle}>
            {store.t('common.cancel')}
          </MiraboButton>
          <MiraboButton
            icon={store.lobbyBusy ? undefined : 'send_rounded'}
            fullWidth
            disabled={onInvite === undefined}
            onClick={onInvite}
          >
            {store.lobbyBusy ? <ProgressCircle /> : null}
            {store.t('social.inviteToFocus')}
          </MiraboButton>
        </div>
      ) : (
        <MiraboButton
          icon="group_add_rounded"
          fullWidth
          disabled={onToggle === undefined}
          onClick={onToggle}
        >
          {store.t(friendCount > 0 ? 'social.openLobbyInviteSelection' : 'social.noFriends')}
        </MiraboButton>
      )}
    </MiraboPanel>
  );
}
