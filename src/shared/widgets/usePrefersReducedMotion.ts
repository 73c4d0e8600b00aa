import { useMediaQuery } from '@/app/theme/useMediaQuery';

/** Whether the device asks for less motion; follows changes while shown. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
