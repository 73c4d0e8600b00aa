/**
 * Supplies the single Turkish text of the crates area, for a user without enough points.
 */
export const cratesTr = {
  'crates.notEnoughPoints': 'Yeterli puanın yok.',
} as const satisfies Record<string, string>;
