import {
  useCallback,
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type FormEvent,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';

import type { BackRegistry } from './backRegistry';
import type { DialogHost } from './dialogHost';
import { MiraboButton } from './MiraboButton';
import { MiraboInfoBubble } from './MiraboInfoBubble';
import styles from './MiraboDialog.module.css';
import { useModalDialog } from './useModalDialog';

export interface MiraboModalProps {
  /** "alertdialog" for a question that must be answered. */
  role?: 'dialog' | 'alertdialog';
  labelledBy: string;
  describedBy?: string;
  /** Escape; null lets Escape do nothing. */
  onEscape: (() => void) | null;
  /** A tap on the scrim beside the card; null lets it do nothing. */
  onScrimTap: (() => void) | null;
  /** The system back action while shown; it is always taken. */
  onBack: () => void;
  /** Where the system back goes first; the provided one when left out, none for null. */
  backRegistry?: BackRegistry | null;
  /** A form card submits with Enter in any of its fields. */
  as?: 'div' | 'form';
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
  /** Added to the shared scrim. */
  scrimClassName?: string;
  /** The card's whole look. */
  cardClassName?: string;
  cardStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * The overlay of every modal dialog: a scrim over the page and a card that holds the focus
 * (see useModalDialog). The card's look is the caller's.
 */
export function MiraboModal({
  role = 'dialog',
  labelledBy,
  describedBy,
  onEscape,
  onScrimTap,
  onBack,
  backRegistry,
  as = 'div',
  onSubmit,
  scrimClassName,
  cardClassName,
  cardStyle,
  children,
}: MiraboModalProps) {
  const cardRef = useRef<HTMLElement | null>(null);
  const setCard = useCallback((node: HTMLElement | null) => {
    cardRef.current = node;
  }, []);
  // A press that starts in the card and ends on the scrim (a drag, a text selection) is
  // no tap beside it.
  const pressStartedInCard = useRef(false);

  useModalDialog(cardRef, { onEscape, onBack, backRegistry });
  // A dialog covers the page, and so an explanation card open on it.
  useEffect(() => MiraboInfoBubble.dismissActive(), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressStartedInCard.current = event.target !== event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const startedInCard = pressStartedInCard.current;
    pressStartedInCard.current = false;
    if (event.target === event.currentTarget && !startedInCard) onScrimTap?.();
  };

  const card = {
    ref: setCard,
    className: cardClassName,
    style: cardStyle,
    role,
    'aria-modal': true,
    'aria-labelledby': labelledBy,
    'aria-describedby': describedBy,
    tabIndex: -1,
    children,
  } as const;

  return (
    <div
      className={scrimClassName ? `${styles.scrim} ${scrimClassName}` : styles.scrim}
      data-testid="mirabo-dialog-scrim"
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {as === 'form' ? <form {...card} noValidate onSubmit={onSubmit} /> : <div {...card} />}
    </div>
  );
}

export interface MiraboDialogProps {
  title: string;
  /** A short text under the title that is read out as the dialog's description. */
  description?: string;
  children?: ReactNode;
  /** The buttons, right-aligned in a row. */
  actions: ReactNode;
  /** A tap beside the card, Escape and the system back. */
  onDismiss: () => void;
  role?: 'dialog' | 'alertdialog';
}

/** The app's modal card: a title, a body and a row of buttons over a scrim. */
export function MiraboDialog({
  title,
  description,
  children,
  actions,
  onDismiss,
  role,
}: MiraboDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const hasBody = description !== undefined || children !== undefined;
  return (
    <MiraboModal
      role={role}
      labelledBy={titleId}
      describedBy={description !== undefined ? descriptionId : undefined}
      onEscape={onDismiss}
      onScrimTap={onDismiss}
      onBack={onDismiss}
      cardClassName={styles.card}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {hasBody ? (
        <div className={styles.body}>
          {description !== undefined ? (
            <p id={descriptionId} className={styles.description}>
              {description}
            </p>
          ) : null}
          {children}
        </div>
      ) : null}
      <div className={styles.actions}>{actions}</div>
    </MiraboModal>
  );
}

export interface MiraboFormDialogProps {
  title: string;
  cancelLabel: string;
  /** The filled button; Enter in any field does the same. */
  submitLabel: string;
  submitIcon?: string;
  /** Reads the fields; it decides whether the dialog closes. */
  onSubmit: () => void;
  onDismiss: () => void;
  /** The fields. */
  children: ReactNode;
  /** Under the fields, outside the form (a caption, a row of choices). */
  footer?: ReactNode;
}

/** A dialog that asks for a value: its fields in a form, Cancel and a filled submit button. */
export function MiraboFormDialog({
  title,
  cancelLabel,
  submitLabel,
  submitIcon,
  onSubmit,
  onDismiss,
  children,
  footer,
}: MiraboFormDialogProps) {
  return (
    <MiraboDialog
      title={title}
      onDismiss={onDismiss}
      actions={
        <>
          <MiraboButton variant="text" onClick={onDismiss}>
            {cancelLabel}
          </MiraboButton>
          <MiraboButton variant="filled" icon={submitIcon} onClick={onSubmit}>
            {submitLabel}
          </MiraboButton>
        </>
      }
    >
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
      {footer}
    </MiraboDialog>
  );
}

export interface ConfirmRequest {
  readonly title: string;
  readonly body: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

/**
 * A yes/no question over the page. Only "yes" from its filled button counts as yes: cancel,
 * the scrim, Escape and system back all answer no.
 */
export function askConfirmation(host: DialogHost, request: ConfirmRequest): Promise<boolean> {
  return host
    .open<boolean>((controls) => (
      <MiraboDialog
        role="alertdialog"
        title={request.title}
        description={request.body}
        onDismiss={controls.dismiss}
        actions={
          <>
            <MiraboButton variant="text" onClick={() => controls.close(false)}>
              {request.cancelLabel}
            </MiraboButton>
            <MiraboButton onClick={() => controls.close(true)}>{request.confirmLabel}</MiraboButton>
          </>
        }
      />
    ))
    .then((answer) => answer === true);
}
