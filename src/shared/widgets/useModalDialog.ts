import { useEffect, useRef, type RefObject } from 'react';

import { type BackRegistry, useBackRegistry } from './backRegistry';

export interface ModalDialogOptions {
  /** Escape; null lets Escape do nothing. */
  onEscape: (() => void) | null;
  /** The system back action while the dialog is shown; it is always taken. */
  onBack: () => void;
  /** Where the system back goes first; the provided one when left out, none for null. */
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

// The open dialogs, newest last. Only the newest answers keys and holds the focus: two
// dialogs that both pulled the focus back would hand it to each other forever.
const openDialogs: object[] = [];

function isTopmost(token: object): boolean {
  return openDialogs[openDialogs.length - 1] === token;
}

/**
 * A modal dialog's keyboard and focus rules: focus moves into the card when it opens (unless
 * a field inside took it already) and back where it was when it closes, Tab cycles inside the
 * card, focus that escapes (a click on the page behind) is brought back, Escape and the
 * system back run the given actions.
 */
export function useModalDialog(
  cardRef: RefObject<HTMLElement | null>,
  { onEscape, onBack, backRegistry }: ModalDialogOptions,
): void {
  const providedRegistry = useBackRegistry();
  const registry = backRegistry === undefined ? providedRegistry : backRegistry;
  const actions = useRef({ onEscape, onBack });
  useEffect(() => {
    actions.current = { onEscape, onBack };
  });

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const card = cardRef.current;
    // A field marked autoFocus has the focus already; otherwise the card holds it, so that no
    // button is preselected and Tab starts inside the dialog.
    if (card && !card.contains(document.activeElement)) card.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [cardRef]);

  useEffect(() => {
    const token = {};
    openDialogs.push(token);
    const onFocusIn = (event: FocusEvent) => {
      const card = cardRef.current;
      if (!card || !isTopmost(token)) return;
      if (event.target instanceof Node && !card.contains(event.target)) {
        card.focus({ preventScroll: true });
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const card = cardRef.current;
      if (!card || !isTopmost(token)) return;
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
      const index = openDialogs.lastIndexOf(token);
      if (index >= 0) openDialogs.splice(index, 1);
    };
  }, [cardRef]);

  useEffect(() => {
    if (!registry) return;
    return registry.add(() => {
      actions.current.onBack();
      return true;
    });
  }, [registry]);
}
