/*
 * Draws the sign-in page and leaves the account work to the store, whose fields authBusy,
 * authInfo, authError and authUserId bring the outcome back at the next render. The panel holds
 * one of two forms: the new-password form while passwordRecoveryReady is set, otherwise the email
 * form with its sign-in and sign-up modes. What is typed lives in this component until a submit
 * passes it on. After each render an effect asks AuthLeaveGuard whether it is time to go to
 * another page. The reset mail is asked for in a dialog on the page's own dialog host, which
 * answers through a promise.
 */
import { useEffect, useState, type FormEvent } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { type DialogHost, useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AuthScreen.module.css';
import { AuthLeaveGuard } from './authNavigation';

/**
 * Derived from the hook, so the helpers below take exactly what the hook returns and follow it
 * when that type changes.
 */
type Store = ReturnType<typeof useMiraboStore>;

/** Sign in, sign up, continue with Google or as a guest, and set a new password after a reset. */
export function AuthScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // The host opens dialogs and the element is where they are drawn; the element is placed at the
  // end of the page below.
  const [dialogs, dialogElement] = useDialogHost();
  // One guard for as long as the page is mounted. It remembers that it has already sent the user
  // on, so a new one at each render would forget that and navigate again.
  const [guard] = useState(() => new AuthLeaveGuard());
  // Switches the email form between its two modes. The typed address and password are kept outside
  // the mode, so they survive a switch.
  const [signUp, setSignUp] = useState(false);
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Separate from the sign-in password, so nothing typed in the email form turns up in the
  // recovery form.
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Changed by submitRecovered alone: the alert stays while the user corrects the entries and goes
  // at the next submit where both agree.
  const [mismatch, setMismatch] = useState(false);

  // The three values the guard decides on, read at render time, so the frame callback below judges
  // the same state that this render drew.
  const view = {
    authUserId: store.authUserId,
    passwordRecoveryReady: store.passwordRecoveryReady,
    needsTermsAcceptance: store.needsTermsAcceptance,
  };
  // Has no dependency list and so runs after each render. That does no harm, because the guard
  // names a page once per sign-in and answers null afterwards.
  useEffect(() => {
    // After the frame, as the page was drawn once for the signed-in user first.
    const frame = requestAnimationFrame(() => {
      // Asked inside the frame and not before it: target() marks the sign-in as handled, so asking
      // early and then having the frame cancelled would lose the navigation. With a user id, no
      // recovery and terms still to accept it answers '/legal/accept' the first time and null the
      // next.
      const target = guard.target(view);
      if (target) navigator?.go(target);
    });
    // A newer render or an unmount drops the waiting frame, so at most one is pending and it
    // carries the latest view.
    return () => cancelAnimationFrame(frame);
  });

  // True while the store works on a request; it disables the buttons that would start another and
  // stops both submit handlers.
  const busy = store.authBusy;

  // Without preventDefault the browser would submit the form itself and reload the page. The
  // result is not awaited here, since the store's messages are drawn below the form.
  const submitEmail = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (signUp) void store.signUpWithEmail(displayName, email, password);
    else void store.signInWithEmail(email, password);
  };

  // Saves the new password in three steps: compare both entries, let the store update it, then
  // clear the fields and leave. A failure at either of the first two keeps the page and what was
  // typed.
  const submitRecovered = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    // Compared as typed: a trailing blank is a different password.
    if (newPassword !== confirm) {
      // The store is not called for differing entries, such as 'abc' and 'abc ' with a blank at
      // the end.
      setMismatch(true);
      return;
    }
    // Taken back before the request, so an old mismatch alert does not stand beside a running
    // update.
    setMismatch(false);
    // The mounted check comes after the await, because the page can go away while the request
    // runs; then there are no fields to clear and no page to leave.
    if ((await store.updateRecoveredPassword(newPassword)) && dialogs.isMounted()) {
      setNewPassword('');
      setConfirm('');
      // The guard answers null as long as passwordRecoveryReady is set, so this path does its own
      // navigation.
      navigator?.go('/');
    }
  };

  // Opens the dialog with the address already typed in the form. True is the one result that acts;
  // the false of a cancel and a null both leave the form as it was.
  const forgotPassword = async () => {
    if ((await askForResetEmail(dialogs, store, email)) && dialogs.isMounted()) setSignUp(false);
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <ScreenScaffold
          title={store.t('auth.title')}
          showBack={false}
          fallbackPath="/"
          showTour={false}
          showSettings={false}
        >
          <div className={styles.body}>
            <AuthLanguagePicker store={store} />
            <MiraboPanel as="section" className={styles.panel}>
              <p className={styles.subtitle}>{store.t('auth.subtitle')}</p>
              {store.passwordRecoveryReady ? (
                <form className={styles.form} onSubmit={(event) => void submitRecovered(event)}>
                  <h2 className={styles.recoveryTitle}>{store.t('auth.newPasswordTitle')}</h2>
                  <p className={styles.recoveryBody}>{store.t('auth.newPasswordBody')}</p>
                  <MiraboTextField
                    label={store.t('auth.newPassword')}
                    type="password"
                    prefixIcon="lock_reset"
                    autoComplete="new-password"
                    value={newPassword}
                    onChange={setNewPassword}
                  />
                  <MiraboTextField
                    label={store.t('auth.confirmPassword')}
                    type="password"
                    prefixIcon="lock"
                    autoComplete="new-password"
                    value={confirm}
                    onChange={setConfirm}
                  />
                  <MiraboButton type="submit" icon="check" disabled={busy} fullWidth>
                    {store.t('auth.saveNewPassword')}
                  </MiraboButton>
                </form>
              ) : (
                <form className={styles.form} onSubmit={submitEmail}>
                  {signUp ? (
                    <MiraboTextField
                      label={store.t('auth.displayName')}
                      prefixIcon="person"
                      autoComplete="name"
                      autoCapitalize="words"
                      value={displayName}
                      onChange={setDisplayName}
                    />
                  ) : null}
                  <MiraboTextField
                    label={store.t('auth.email')}
                    type="email"
                    inputMode="email"
                    prefixIcon="mail"
                    autoComplete="email"
                    value={email}
                    onChange={setEmail}
                  />
                  <MiraboTextField
                    label={store.t('auth.password')}
                    type="password"
                    prefixIcon="lock"
                    autoComplete={signUp ? 'new-password' : 'current-password'}
                    value={password}
                    onChange={setPassword}
                  />
                  <MiraboButton
                    type="submit"
                    icon={signUp ? 'person_add' : 'login'}
                    disabled={busy}
                    aria-busy={busy}
                    fullWidth
                  >
                    {store.t(signUp ? 'auth.signUp' : 'auth.signIn')}
                  </MiraboButton>
                  <div className={styles.links}>
                    <MiraboButton variant="text" onClick={() => setSignUp(!signUp)}>
                      {store.t(signUp ? 'auth.haveAccount' : 'auth.needAccount')}
                    </MiraboButton>
                    {signUp ? null : (
                      <MiraboButton
                        variant="text"
                        disabled={busy}
                        onClick={() => void forgotPassword()}
                      >
                        {store.t('auth.forgotPassword')}
                      </MiraboButton>
                    )}
                  </div>
                  <hr className={styles.divider} />
                  <MiraboButton
                    variant="outlined"
                    icon="g_translate"
                    disabled={busy}
                    fullWidth
                    onClick={() => void store.signInWithGoogle()}
                  >
                    {store.t('auth.google')}
                  </MiraboButton>
                  <MiraboButton
                    variant="outlined"
                    icon="person_outline"
                    disabled={busy}
                    fullWidth
                    onClick={() => void store.signInAsGuest()}
                  >
                    {store.t('auth.guest')}
                  </MiraboButton>
                </form>
              )}
              {mismatch ? (
                <p role="alert" className={styles.error}>
                  {store.t('auth.passwordMismatch')}
                </p>
              ) : null}
              {store.authInfo ? (
                <p role="status" className={styles.info}>
                  <Icon name="check_circle" size={18} />
                  {store.authInfo}
                </p>
              ) : null}
              {store.authError ? (
                <p role="alert" className={styles.error}>
                  <Icon name="error" size={18} />
                  {store.authError}
                </p>
              ) : null}
            </MiraboPanel>
          </div>
        </ScreenScaffold>
      </div>
      {dialogElement}
    </div>
  );
}

/**
 * The select shows the store's language and keeps no choice of its own, so it moves when the store
 * does. The hidden text inside the label gives it a name for screen readers.
 */
function AuthLanguagePicker({ store }: { store: Store }) {
  return (
    <div className={styles.languageRow}>
      <label className={styles.languagePill}>
        <Icon name="translate" size={18} />
        <span className={styles.visuallyHidden}>{store.t('settings.language')}</span>
        <select
          className={styles.languageSelect}
          value={store.languageCode}
          onChange={(event) => void store.updateLanguage(event.target.value)}
        >
          <option value="tr">Türkçe</option>
          <option value="en">English</option>
        </select>
      </label>
    </div>
  );
}

/** The reset-mail dialog; it stays open while the store refuses the address. */
function askForResetEmail(
  host: DialogHost,
  store: Store,
  initial: string,
): Promise<boolean | null> {
  // Turns the form's callbacks into the promise's result: a sent mail closes with true, a cancel
  // with false. The form itself knows nothing of the host.
  return host.open<boolean>((controls) => (
    <ResetEmailForm
      store={store}
      initial={initial}
      onSent={() => controls.close(true)}
      onCancel={() => controls.close(false)}
      onDismiss={controls.dismiss}
    />
  ));
}

/**
 * Edits its own copy of the address: initial is read once at mounting, and changes made here do
 * not flow back to the sign-in form.
 */
function ResetEmailForm({
  store,
  initial,
  onSent,
  onCancel,
  onDismiss,
}: {
  store: Store;
  initial: string;
  /**
   * Called after the store has accepted the address, never on a refused one.
   */
  onSent: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}) {
  const [email, setEmail] = useState(initial);
  return (
    <MiraboFormDialog
      title={store.t('auth.forgotPassword')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('auth.sendResetEmail')}
      submitIcon="send"
      onSubmit={async () => {
        // A refusal simply ends the submit, with the typed address still in the field for another
        // try.
        if (await store.sendPasswordResetEmail(email)) onSent();
      }}
      onDismiss={() => {
        // The order hands over the result first: onCancel closes with false, and then the host's
        // own dismiss runs.
        onCancel();
        onDismiss();
      }}
    >
      <MiraboTextField
        label={store.t('auth.email')}
        type="email"
        inputMode="email"
        prefixIcon="mail"
        autoComplete="email"
        value={email}
        onChange={setEmail}
      />
    </MiraboFormDialog>
  );
}
