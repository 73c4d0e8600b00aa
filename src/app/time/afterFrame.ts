// Reactions to a store change or a render never act while the store is notifying or React is
// rendering: they are put after the current frame and re-check their condition there.

/** Runs a callback later, once the current work (a store notification, a render) is over. */
export type Defer = (callback: () => void) => void;

/**
 * After the current frame's work, in the order arranged: a zero-delay timer rather than an
 * animation frame, so that deferred navigation still happens while the page is in the
 * background (where animation frames stop) and tests can drive it with fake timers.
 */
export const afterFrame: Defer = (callback) => {
  setTimeout(callback, 0);
};
