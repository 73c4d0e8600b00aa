import { useCallback, useEffect, useRef, useState } from 'react';

/** The name is saved this long after the last keystroke, or at once when the field is left. */
export const nameSaveDelayMs = 800;

/**
 * The display-name field's text, saved after a pause or on blur instead of on every keystroke:
 * each save is a commit and, when signed in, a backend name update.
 */
export function useDebouncedNameSave(initial: string, save: (name: string) => void) {
  const [text, setText] = useState(initial);
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saveRef = useRef(save);
  saveRef.current = save;

  const flush = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const name = pending.current;
    pending.current = null;
    if (name !== null) saveRef.current(name);
  }, []);

  const change = useCallback(
    (value: string) => {
      setText(value);
      pending.current = value;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(flush, nameSaveDelayMs);
    },
    [flush],
  );

  // A name typed just before leaving the page is still saved.
  useEffect(() => flush, [flush]);

  return { text, change, flush };
}
