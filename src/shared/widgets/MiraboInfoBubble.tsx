import {
  useEffect,
  useId,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import { useScreenSize } from '@/app/theme/useScreenSize';

import { Icon } from './Icon';
import { InfoBubbleController, type InfoBubbleEntry } from './infoBubbleController';
import styles from './MiraboInfoBubble.module.css';
import { bubbleLeftFor, bubbleTopFor } from './infoBubblePlacement';
import { useOptionalMiraboStoreSelector } from './storeContext';

const controller = new InfoBubbleController();

export interface InfoBubbleRequest {
  /** The point in viewport coordinates (a pointer's clientX / clientY). */
  x: number;
  y: number;
  title: string;
  message: string;
}

/** The app-wide explanation bubble: one active card at a time. */
export const MiraboInfoBubble = {
  /** Shows a card next to the point; the card shown before fades out. */
  show({ x, y, title, message }: InfoBubbleRequest): void {
    controller.show(x, y, title, message);
  },
  dismissActive(): void {
    controller.dismissActive();
  },
  /** The slot behind the service, for the host and for tests. */
  controller,
} as const;

// One touch opens one bubble: where info areas are nested (columns inside a chart), the
// innermost one answers and the outer ones let the same event pass on untouched.
const answered = new WeakSet<Event>();

export interface MiraboInfoTapProps {
  title: string;
  message: string;
  children?: ReactNode;
}

/**
 * Opens an info bubble at the touched point as soon as a pointer goes down inside the
 * child; the child and everything behind it still receive the same touch.
 */
export function MiraboInfoTap({ title, message, children }: MiraboInfoTapProps) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (answered.has(event.nativeEvent)) return;
    answered.add(event.nativeEvent);
    MiraboInfoBubble.show({ x: event.clientX, y: event.clientY, title, message });
  };
  // Keyboard users get the same card, at the focused element's centre.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (answered.has(event.nativeEvent)) return;
    answered.add(event.nativeEvent);
    const target = event.target as Element;
    const rect = target.getBoundingClientRect();
    MiraboInfoBubble.show({
      x: rect.left + rect.width / 2,
      y: rect.top + rect.height / 2,
      title,
      message,
    });
  };
  return (
    <div className={styles.tap} onPointerDown={onPointerDown} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

export interface MiraboInfoBubbleHostProps {
  /**
   * The page on top (for example the location's key). When it changes, bubbles opened on
   * another page are dismissed.
   */
  routeKey?: string | null;
}

/** Draws the bubbles in a layer over the page; mount it once near the app root. */
export function MiraboInfoBubbleHost({ routeKey = null }: MiraboInfoBubbleHostProps) {
  const entries = useSyncExternalStore(
    controller.subscribe,
    controller.snapshot,
    controller.snapshot,
  );
  const screen = useScreenSize();
  const languageCode = useOptionalMiraboStoreSelector((store) => store.languageCode);
  const closeLabel = languageCode === 'tr' ? 'Kapat' : 'Close';

  useEffect(() => {
    controller.setRoute(routeKey);
  }, [routeKey]);

  if (entries.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <>
      {entries.map((entry) => (
        <BubbleCard
          key={entry.id}
          entry={entry}
          left={bubbleLeftFor(entry.x, screen.width)}
          top={bubbleTopFor(entry.y, screen.height)}
          closeLabel={closeLabel}
        />
      ))}
    </>,
    document.body,
  );
}

function BubbleCard({
  entry,
  left,
  top,
  closeLabel,
}: {
  entry: InfoBubbleEntry;
  left: number;
  top: number;
  closeLabel: string;
}) {
  const titleId = useId();
  return (
    <div
      className={entry.visible ? styles.card : `${styles.card} ${styles.fading}`}
      role="dialog"
      aria-labelledby={titleId}
      aria-hidden={entry.visible ? undefined : true}
      data-bubble-id={entry.id}
      style={{ left, top }}
    >
      <div className={styles.header}>
        <Icon name="info_rounded" size={18} color="var(--mirabo-teal)" />
        <div id={titleId} className={styles.title}>
          {entry.title}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={closeLabel}
          title={closeLabel}
          onClick={() => controller.dismiss(entry.id)}
        >
          <Icon name="close_rounded" size={17} />
        </button>
      </div>
      <p className={styles.message}>{entry.message}</p>
    </div>
  );
}
