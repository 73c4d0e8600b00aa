/*
 * Shows one panel whose middle part depends on the store's user id: a button that deletes the
 * account at once, or a form that files a request. Both paths share the busy flag held by the
 * screen, which disables their main button while a call runs. Both also ask the dialog host
 * whether the screen is still mounted after each wait, before they touch state or navigate. The
 * direct path reports its error through the store, while the form keeps its own outcome.
 */
import { useId, useState, type FormEvent } from 'react';

import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { askConfirmation } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './DeleteAccountRequestScreen.module.css';
import { deletionContacts, isDeletionEmailValid } from './deletionRequest';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/**
 * Built once when the module loads, since the environment values don't change while the app runs.
 */
const contacts = deletionContacts(import.meta.env);

/**
 * 'none' covers both a form not yet sent and one whose request is still running, so no message
 * shows in either case.
 */
type Outcome = 'none' | 'submitted' | 'failed';

/**
 * The one way to delete an account: directly when signed in, or, signed out (also from a
 * link outside the app), by filing a request that support verifies.
 */
export function DeleteAccountRequestScreen({ publicEntry }: { publicEntry: boolean }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // dialogElement has to be rendered below, as it is the host's own output; the host also provides
  // the mounted check.
  const [dialogs, dialogElement] = useDialogHost();
  // Lives here and not in the form, because the delete button and the form both use it.
  const [busy, setBusy] = useState(false);

  // Asks first, then deletes, then navigates. A false result leaves the user on this page, where
  // store.authError is shown above the button.
  const deleteSignedIn = async () => {
    const confirmed = await askConfirmation(dialogs, {
      title: store.t('privacy.deleteConfirmTitle'),
      body: store.t('privacy.deleteConfirmBody'),
      cancelLabel: store.t('privacy.cancel'),
      confirmLabel: store.t('privacy.deleteConfirm'),
    });
    // The screen may have gone while the dialog was open; in that case nothing is deleted, even
    // after a yes.
    if (!confirmed || !dialogs.isMounted()) return;
    setBusy(true);
    const deleted = await store.deleteAccount();
    // Checked again because the deletion is a second wait. Leaving the page meanwhile doesn't stop
    // the deletion, only the state change and the navigation that would follow.
    if (!dialogs.isMounted()) return;
    setBusy(false);
    // Uses go, unlike the push behind the sign-in link. The optional call skips navigation when
    // there is no navigator.
    if (deleted) navigator?.go('/auth');
  };

  return (
    <ScreenScaffold
      title={store.t('privacy.deleteTitle')}
      showBack={!publicEntry}
      showSettings={!publicEntry}
      fallbackPath="/privacy"
    >
      <MiraboPanel as="section" className={styles.panel}>
        <h2 className={styles.heading}>{store.t('privacy.deleteHeading')}</h2>
        <p className={styles.text}>{store.t('privacy.deleteIntro')}</p>
        {store.authUserId === null ? (
          <PublicDeletionForm
            busy={busy}
            setBusy={setBusy}
            isMounted={dialogs.isMounted}
            onSignIn={publicEntry ? null : () => navigator?.push('/auth')}
          />
        ) : (
          <div className={styles.section}>
            {store.authError ? (
              <p role="alert" className={styles.error}>
                {store.authError}
              </p>
            ) : null}
            <MiraboButton
              icon={busy ? undefined : 'delete_forever'}
              className={styles.dangerButton}
              disabled={busy}
              aria-busy={busy}
              fullWidth
              onClick={() => void deleteSignedIn()}
            >
              {busy ? <ProgressCircle /> : null}
              {store.t('privacy.deleteButton')}
            </MiraboButton>
          </div>
        )}
        <p className={styles.muted}>{store.t('privacy.deleteScope')}</p>
        <p className={styles.contacts}>
          {contacts.pageUrl}
          <br />
          {contacts.supportEmail}
        </p>
      </MiraboPanel>
      {dialogElement}
    </ScreenScaffold>
  );
}

/**
 * The signed-out half. It owns the field values and the outcome, while busy and the mounted check
 * come from the screen.
 */
function PublicDeletionForm({
  busy,
  setBusy,
  isMounted,
  onSignIn,
}: {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  isMounted: () => boolean;
  /**
   * Null hides the sign-in button, which is the case for the public entry.
   */
  onSignIn: (() => void) | null;
}) {
  const store = useMiraboStore();
  // Ties the error text to the email field through aria-describedby, so screen readers announce it
  // with the field.
  const errorId = useId();
  const [email, setEmail] = useState('');
  const [hint, setHint] = useState('');
  const [method, setMethod] = useState('');
  const [details, setDetails] = useState('');
  // Set on submit and not while typing, so the error stays until the next attempt, even if the
  // address is corrected before that.
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('none');

  // Validates, sends, then reports. An invalid address ends the attempt before busy is set, so the
  // form stays usable.
  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Guards against a second submit while a request runs, for example one that doesn't come from
    // the disabled button.
    if (busy) return;
    const valid = isDeletionEmailValid(email);
    setEmailInvalid(!valid);
    if (!valid) return;
    setBusy(true);
    // Clears the last answer before the wait, so an old failure isn't read as the result of the
    // new attempt.
    setOutcome('none');
    // The email goes out as typed, with any surrounding spaces. The three other fields are
    // optional and are sent as empty strings when left blank.
    const stored = await store.createPublicAccountDeletionRequest({
      email,
      note: details,
      provider: method,
      claimedUserId: hint,
    });
    // After unmounting, neither the parent's busy flag nor the outcome may be set from here.
    if (!isMounted()) return;
    setBusy(false);
    setOutcome(stored ? 'submitted' : 'failed');
  };

  return (
    <form className={styles.section} noValidate onSubmit={(event) => void submit(event)}>
      <p className={styles.intro}>{store.t('privacy.publicIntro')}</p>
      <MiraboTextField
        label={store.t('privacy.accountEmail')}
        type="email"
        inputMode="email"
        autoComplete="email"
        prefixIcon="mail_outline"
        value={email}
        aria-invalid={emailInvalid}
        aria-describedby={emailInvalid ? errorId : undefined}
        onChange={setEmail}
      />
      {emailInvalid ? (
        <p id={errorId} className={styles.fieldError}>
          {store.t('privacy.invalidEmail')}
        </p>
      ) : null}
      <MiraboTextField
        label={store.t('privacy.accountHint')}
        hint={store.t('privacy.accountHintHint')}
        value={hint}
        onChange={setHint}
      />
      <MiraboTextField
        label={store.t('privacy.signInMethod')}
        hint={store.t('privacy.signInMethodHint')}
        value={method}
        onChange={setMethod}
      />
      <MiraboTextField
        label={store.t('privacy.details')}
        multiline
        rows={3}
        value={details}
        onChange={setDetails}
      />
      {outcome === 'submitted' ? (
        <p role="status" className={`${styles.statusBox} ${styles.statusOk}`}>
          {store.t('privacy.requestReceived')}
        </p>
      ) : null}
      {outcome === 'failed' ? (
        <p role="alert" className={`${styles.statusBox} ${styles.statusFailed}`}>
          {store.t('privacy.requestFailed', { support: contacts.supportEmail })}
        </p>
      ) : null}
      <MiraboButton
        type="submit"
        icon={busy ? undefined : 'mail_outline'}
        className={styles.dangerButton}
        disabled={busy}
        aria-busy={busy}
        fullWidth
      >
        {busy ? <ProgressCircle /> : null}
        {store.t('privacy.sendRequest')}
      </MiraboButton>
      {onSignIn ? (
        <MiraboButton variant="text" icon="login" onClick={onSignIn}>
          {store.t('privacy.signInToDelete')}
        </MiraboButton>
      ) : null}
    </form>
  );
}
