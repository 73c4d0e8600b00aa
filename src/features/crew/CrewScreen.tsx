import { useState } from 'react';

import type { MiraboCrew } from '@/app/demo/socialRecords';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CrewActionsPanel, CrewGoalPanel } from './CrewGoalPanels';
import { CrewHeroPanel } from './CrewHeroPanel';
import { CrewInviteFriendsPanel, CrewInvitesPanel } from './CrewInvitePanels';
import { CrewMemberGrid } from './CrewMemberGrid';
import { CrewOnlineNotice } from './CrewOnlineNotice';
import styles from './CrewScreen.module.css';
import { defaultCrewMinutes, type CrewForm } from './crewModel';
import { NoCrewPanel } from './NoCrewPanel';

/** The crew page at "/crew": form or join a crew, follow its progress, invite friends. */
export function CrewScreen() {
  const store = useMiraboStore();
  return (
    <ScreenScaffold title={store.t('crew.screenTitle')} fallbackPath="/friends">
      <CrewCommunitySection />
    </ScreenScaffold>
  );
}

function crewGoalKey(crew: MiraboCrew | null): string | null {
  return crew ? `${crew.id}|${crew.periodType}|${crew.targetMinutes}` : null;
}

/** The panels of the page; holds the form texts, the period choice and the friend selection. */
export function CrewCommunitySection() {
  const store = useMiraboStore();
  const [message, showMessage] = useSnackMessage();
  const [crewName, setCrewName] = useState('Mirabo Crew');
  const [joinCode, setJoinCode] = useState('');
  const [minutes, setMinutes] = useState(String(defaultCrewMinutes));
  const [period, setPeriod] = useState<string>('weekly');
  const [picking, setPicking] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());

  // The goal editor starts from the crew's own goal, and follows it when it changes (another
  // crew, or the owner's change from another device): saving an untouched editor keeps the goal.
  const crew = store.crewProgress?.crew ?? null;
  const goalKey = crewGoalKey(crew);
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (goalKey !== seededFor) {
    setSeededFor(goalKey);
    if (crew) {
      setPeriod(crew.periodType);
      setMinutes(String(crew.targetMinutes));
    }
  }

  const form: CrewForm = {
    crewName,
    setCrewName,
    joinCode,
    setJoinCode,
    minutes,
    setMinutes,
    period,
    setPeriod,
  };
  const summary = store.crewProgress;
  return (
    <div className={styles.section}>
      <CrewHeroPanel summary={summary} />
      <CrewOnlineNotice />
      <CrewInvitesPanel />
      {summary === null ? (
        <NoCrewPanel form={form} />
      ) : (
        <>
          <CrewGoalPanel summary={summary} />
          <CrewActionsPanel summary={summary} form={form} onMessage={showMessage} />
          <CrewInviteFriendsPanel
            picking={picking}
            setPicking={setPicking}
            selected={selected}
            setSelected={setSelected}
            onMessage={showMessage}
          />
          <CrewMemberGrid summary={summary} />
        </>
      )}
      {message}
    </div>
  );
}
