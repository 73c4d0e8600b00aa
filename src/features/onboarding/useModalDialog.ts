import { useEffect, useRef, type RefObject } from 'react';

/** Where the system back action is offered first to the newest handler. */
export interface BackRegistry {
  add(handler: () => boolean): () => void;
}

export interface ModalDialogOptions {
  /** Escape; null lets Escape do nothing. */
  onEscape: (() => void) | null;
  /** The system back action while the dialog is shown; it is always taken. */
  onBack: () => void;
  backRegistry?: BackRegistry | null;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.closest('[inert], [aria-hidden="true"]') === null,
  );
}

/**
 * A modal dialog's keyboard and focus rules: focus moves into the card when it opens and
 * back where it was when it closes, Tab cycles inside the card, focus that escapes (a click
 * on the page behind) is brought back, Escape and the system back run the given actions.
 */
export function useModalDialog(
  cardRef: RefObject<HTMLElement | null>,
  { onEscape, onBack, backRegistry }: ModalDialogOptions,
): void {
  const actions = useRef({ onEscape, onBack });
  useEffect(() => {
    actions.current = { onEscape, onBack };
  });

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cardRef.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [cardRef]);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const card = cardRef.current;
      if (card && event.target instanceof Node && !card.contains(event.target)) {
        card.focus({ preventScroll: true });
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const card = cardRef.current;
      if (!card) return;
      if (event.key === 'Escape') {
        const escape = actions.current.onEscape;
        if (!escape) return;
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(card);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        card.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && card.contains(active) && active !== card;
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [cardRef]);

  useEffect(() => {
    if (!backRegistry) return;
    return backRegistry.add(() => {
      actions.current.onBack();
      return true;
    });
  }, [backRegistry]);
}
