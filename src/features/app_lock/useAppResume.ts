// Word of the app coming back to the foreground, for the permission rows to look again.

import { useEffect, useRef } from 'react';

import { useMiraboServices } from '@/app/services/useMiraboServices';

/** Calls `listener` whenever the app returns to the foreground. */
export function useAppResume(listener: () => void): void {
  const { lifecycle } = useMiraboServices();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => lifecycle.addResumeListener(() => latest.current()), [lifecycle]);
}
