/**
 * Supplies the English texts of the guided tour: a title and body pair for each of six stops, plus
 * the labels for closing, skipping, advancing and finishing. A new stop needs both its keys here
 * and in Turkish, and raises the tour count of 16 in the table tests by two.
 */
export const tourEn = {
  'tour.barrier': 'Close the tour',
  'tour.homeTitle': 'Home screen',
  'tour.homeBody':
    'Your daily hub: start a session, add a quick reminder and check your target and pet at a glance.',
  'tour.focusTitle': 'Focus flow',
  'tour.focusBody': 'Pick a category and a duration, then let the timer do the rest.',
  'tour.calendarTitle': 'Calendar',
  'tour.calendarBody': 'See your focus history day by day, add records and plan reminders.',
  'tour.statsTitle': 'Stats',
  'tour.statsBody': 'Minutes, sessions and your strongest days, all in one view.',
  'tour.petTitle': 'Pet room',
  'tour.petBody': 'Your cat lives here. Care for it, decorate its room and visit the shop.',
  'tour.profileTitle': 'Profile',
  'tour.profileBody': 'Your level, friend code, achievements and collection live here.',
  'tour.skip': 'Skip',
  'tour.finish': "Let's go!",
  'tour.next': 'Next',
} as const satisfies Record<string, string>;
