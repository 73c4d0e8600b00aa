import { useEffect, useRef, useState } from 'react';

import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { PetNameDialog } from './PetNameDialog';
import { greetingAt, greetings, roomContents } from './roomModel';
import { RoomScene } from './RoomScene';

/** The greeting bubble fades after this long, once per visit to the page. */
export const greetingShownMs = 4000;

/**
 * The pet room at "/pet-room": the user's own room, or the room of the user being visited.
 * All it shows comes from the store; the page keeps only the greeting seed, whether the
 * greeting is still up, and whether the first-run name dialog is on its way.
 */
export function PetRoomScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [dialogs, dialogElement] = useDialogHost();
  // Taken once, so the same line stays for the whole stay on the page.
  const [seed] = useState(() => store.now().getTime());
  const [showGreeting, setShowGreeting] = useState(true);
  const [nameRound, setNameRound] = useState(0);
  const nameDialogScheduled = useRef(false);

  const room = roomContents(store);
  const lines = greetings({
    languageCode: store.languageCode,
    visiting: room.visiting,
    selectedDialoguePackId: store.selectedDialoguePackId,
    ownedCosmeticIds: store.ownedCosmeticIds,
  });

  useEffect(() => {
    const timer = setTimeout(() => setShowGreeting(false), greetingShownMs);
    return () => clearTimeout(timer);
  }, []);

  // First run: ask for a name until one is saved. Back closes the dialog, and it comes back
  // after the next frame; a tap beside it does nothing.
  const visiting = room.visiting;
  const nameChosen = store.petNameChosen;
  useEffect(() => {
    if (visiting || nameChosen || nameDialogScheduled.current) return;
    nameDialogScheduled.current = true;
    let opened = false;
    const frame = requestAnimationFrame(() => {
      if (store.petNameChosen || !dialogs.isMounted()) {
        nameDialogScheduled.current = false;
        return;
      }
      opened = true;
      void dialogs
        .open<boolean>((controls) => (
          <PetNameDialog controls={controls} dismissibleByScrim={false} />
        ))
        .then(() => {
          nameDialogScheduled.current = false;
          if (dialogs.isMounted()) setNameRound((round) => round + 1);
        });
    });
    return () => {
      // StrictMode runs effects twice: a dialog not yet open is scheduled once more.
      if (opened) return;
      cancelAnimationFrame(frame);
      nameDialogScheduled.current = false;
    };
  }, [visiting, nameChosen, nameRound, dialogs, store]);

  const rename = () => {
    void dialogs.open<boolean>((controls) => (
      <PetNameDialog controls={controls} dismissibleByScrim />
    ));
  };

  return (
    <>
      <RoomScene
        petName={room.petName}
        greeting={greetingAt(lines, seed)}
        showGreeting={showGreeting}
        mood={store.petMood}
        hunger={store.petHunger}
        energy={store.petEnergy}
        focusPoints={store.focusPoints}
        gold={store.gold}
        equippedItemId={room.equippedItemId}
        accessoryIds={room.accessoryIds}
        petAsset={room.petAsset}
        sessionRunning={store.activeSession !== null}
        boostPercent={store.focusRewardBoostPercent}
        items={room.items}
        visiting={room.visiting}
        onSettings={() => navigator?.push('/settings')}
        onHelp={() => navigator?.showHelp()}
        onRename={rename}
        onShop={() => navigator?.push('/shop')}
        onInventory={() => navigator?.push('/inventory')}
        onCrew={() => navigator?.push('/crew')}
        onReturn={() => store.clearVisitedRoom()}
      />
      {dialogElement}
    </>
  );
}
