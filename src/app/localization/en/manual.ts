/**
 * English texts for logging focus time by hand, including the statement that such records earn no
 * rewards and the message for an oversized number.
 */
export const manualEn = {
  'manual.title': 'Manual record',
  'manual.info': "Log focus time you tracked elsewhere. Manual records don't earn rewards.",
  'manual.category': 'Category',
  'manual.minutes': 'Minutes',
  'manual.note': 'Note',
  'manual.save': 'Save record',
  'manual.minutesTooLarge':
    'That number is too large to save. Enter the minutes as a smaller whole number.',
} as const satisfies Record<string, string>;
