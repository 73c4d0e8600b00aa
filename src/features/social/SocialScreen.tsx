import { useState, type FormEvent } from 'react';

import { formatDisplayUserId } from '@/app/demo/socialProfiles';
import { MiraboPalette } from '@/app/theme/miraboColors';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { FriendCard } from './FriendCard';
import { OnlineNotice } from './OnlineNotice';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import styles from './SocialScreen.module.css';
import { friendRequestResultKeys } from './socialModel';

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
  const [message, showMessage] = useSnackMessage();
  const friends = store.friendProfiles;
  return (
    <div className={styles.section}>
      <OnlineNotice />
      <AddByCodePanel onResult={showMessage} />
      <FriendRequestsPanel onMessage={showMessage} />
      <MiraboPanel as="section" className={styles.panel}>
        <MiraboSectionHeader
          title={store.t('social.friends')}
          icon="groups_rounded"
          color={MiraboPalette.purple}
        />
        {friends.length === 0 ? (
          <p className={styles.muted}>{store.t('social.noFriends')}</p>
        ) : (
          <ul className={styles.grid}>
            {friends.map((profile) => (
              <li key={profile.userId}>
                <FriendCard profile={profile} onMessage={showMessage} />
              </li>
            ))}
          </ul>
        )}
      </MiraboPanel>
      {message}
    </div>
  );
}

function AddByCodePanel({ onResult }: { onResult: (text: string) => void }) {
  const store = useMiraboStore();
  const [code, setCode] = useState('');
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    const result = store.sendFriendRequestByQuery(code);
    if (result === 'sent') setCode('');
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

function FriendRequestsPanel({ onMessage }: { onMessage: (text: string) => void }) {
  const store = useMiraboStore();
  const incoming = store.incomingFriendRequests;
  const outgoing = store.outgoingFriendRequests;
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
        <ul className={styles.requests}>
          {incoming.map((request) => (
            <li key={request.id} className={styles.request}>
              <Icon name="mark_email_unread_rounded" size={22} color={MiraboPalette.purple} />
              <span className={styles.requestText}>
                {store.t('social.incomingRequestFrom', { name: nameOf(request.fromUserId) })}
              </span>
              <MiraboIconButton
                icon="close_rounded"
                label={store.t('common.no')}
                onClick={() => store.rejectFriendRequest(request.id)}
              />
              <MiraboIconButton
                icon="check_rounded"
                label={store.t('common.yes')}
                className={styles.yes}
                onClick={() => store.acceptFriendRequest(request.id)}
              />
            </li>
          ))}
          {outgoing.map((request) => (
            <li key={request.id} className={styles.request}>
              <Icon name="schedule_send_rounded" size={22} color={MiraboPalette.teal} />
              <span className={styles.requestText}>
                {store.t('social.outgoingRequestTo', { name: nameOf(request.toUserId) })}
                <span className={styles.pending}>{store.t('social.pending')}</span>
              </span>
              <MiraboIconButton
                icon="cancel_schedule_send_rounded"
                label={store.t('social.cancelRequest')}
                onClick={() => {
                  store.cancelFriendRequest(request.id);
                  onMessage(store.t('social.requestCancelled'));
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </MiraboPanel>
  );
}
