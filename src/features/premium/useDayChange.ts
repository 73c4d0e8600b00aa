import { useEffect, useState } from 'react';

import { nextMidnight } from './seasonModel';

/**
 * Redraws the page at every local midnight, so "days left" moves on while the page stays
 * open. Nothing in the store changes at midnight, so the page has to ask.
 */
export function useDayChange(now: () => Date): void {
  const [day, setDay] = useState(0);
  useEffect(() => {
    const from = now();
    // A second past midnight, so the redraw is surely on the new day.
    const wait = Math.max(1000, nextMidnight(from).getTime() - from.getTime() + 1000);
    const timer = setTimeout(() => setDay((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [now, day]);
}
