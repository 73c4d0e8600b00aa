import { safeSize } from './artMetrics';
import styles from './FloatingMascot.module.css';
import { CurrentPetAvatar } from './miraboVisualSystem/CurrentPetAvatar';
import { avatarBoxHeight, easeInOutCss, floatKeyframes, floatLegMs } from './petAvatarLayout';
import { useLoopAnimation } from './useLoopAnimation';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

export interface FloatingMascotProps {
  /** Width in px. */
  width: number;
  /** The cat's body height in px; the element is this × 646 / 466 tall. */
  height: number;
}

const floatFrames = floatKeyframes();
const floatTiming: KeyframeAnimationOptions = {
  duration: floatLegMs,
  iterations: Infinity,
  direction: 'alternate',
  easing: easeInOutCss,
};

/**
 * The user's current cat, floating gently up and down while it tilts. The float runs on the
 * wrapper, outside the store-bound part, so a store change redraws the cat without touching
 * the running motion.
 */
export function FloatingMascot({ width, height }: FloatingMascotProps) {
  const reduceMotion = usePrefersReducedMotion();
  const floatRef = useLoopAnimation<HTMLDivElement>(floatFrames, floatTiming, !reduceMotion);
  const w = safeSize(width);
  const h = safeSize(height);
  return (
    <div ref={floatRef} className={styles.float} style={{ width: w, height: avatarBoxHeight(h) }}>
      <CurrentPetAvatar width={w} height={h} named />
    </div>
  );
}
