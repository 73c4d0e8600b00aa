/*
 * Opens a small form dialog with one time field and turns its text into an hour and a minute. The
 * promise returned by the dialog host carries the result: a parsed time when the form is saved, or
 * null when it is dismissed. The text stays a plain string while it is edited and is parsed only
 * on submit.
 */
import { useState } from 'react';

import { MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import type { DialogHost } from '@/shared/widgets/dialogHost';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';

import { parseReminderTime, reminderTimeText } from './settingsModel';

type ReminderTime = { hour: number; minute: number };
/**
 * Lists just the four keys used here, so any object whose t accepts them can be passed in.
 */
type Texts = {
  t: (
    key:
      | 'settings.reminderTimeTitle'
      | 'settings.reminderTimeLabel'
      | 'settings.reminderTimeSave'
      | 'settings.cancel',
  ) => string;
};

/** Asks for the daily reminder's time; null when the user cancels. */
export function pickReminderTime(
  host: DialogHost,
  texts: Texts,
  initial: ReminderTime,
): Promise<ReminderTime | null> {
  // close ends the dialog with a value and dismiss without one, so each is wired to its own
  // callback.
  return host.open<ReminderTime>((controls) => (
    <ReminderTimeForm
      texts={texts}
      initial={initial}
      onPick={controls.close}
      onDismiss={controls.dismiss}
    />
  ));
}

function ReminderTimeForm({
  texts,
  initial,
  onPick,
  onDismiss,
}: {
  texts: Texts;
  initial: ReminderTime;
  onPick: (time: ReminderTime) => void;
  onDismiss: () => void;
}) {
  // The initial time is read once, when the form mounts; later edits live only in this state.
  const [text, setText] = useState(reminderTimeText(initial.hour, initial.minute));
  return (
    <MiraboFormDialog
      title={texts.t('settings.reminderTimeTitle')}
      cancelLabel={texts.t('settings.cancel')}
      submitLabel={texts.t('settings.reminderTimeSave')}
      submitIcon="check_rounded"
      onSubmit={() => {
        // Text that can't be parsed, such as a cleared field, doesn't call onPick, so no result is
        // handed over.
        const picked = parseReminderTime(text);
        if (picked) onPick(picked);
      }}
      onDismiss={onDismiss}
    >
      <MiraboTextField
        label={texts.t('settings.reminderTimeLabel')}
        type="time"
        prefixIcon="schedule"
        value={text}
        onChange={setText}
      />
    </MiraboFormDialog>
  );
}
