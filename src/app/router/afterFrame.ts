/** Runs a callback later, once the current work (a store notification, a render) is over. */
export type Defer = (callback: () => void) => void;

/**
 * After the current frame's work: a zero-delay timer rather than an animation frame, so that
 * deferred navigation still happens while the page is in the background (where animation
 * frames stop) and tests can drive it with fake timers.
 */
export const afterFrame: Defer = (callback) => {
  setTimeout(callback, 0);
};
