/**
 * Holds the `crates` area's English text for too few points.
 */
export const cratesEn = {
  'crates.notEnoughPoints': 'Not enough points.',
} as const satisfies Record<string, string>;
