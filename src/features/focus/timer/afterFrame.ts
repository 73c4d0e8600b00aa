// Reactions to a store change or a render never act while the store is
// notifying or React is rendering: they are put after the current frame and
// re-check their condition there.

/** Runs `step` after the current frame; steps run in the order they were arranged. */
export function afterFrame(step: () => void): void {
  setTimeout(step, 0);
}
