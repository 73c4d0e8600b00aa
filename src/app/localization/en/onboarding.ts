/**
 * English texts for the first-run steps: the user's name, the pet's name, goals, friends and the
 * start of a first session. Each step pairs a Title with a Body under the same stem, and none
 * takes arguments, so a name just entered isn't woven into them.
 */
export const onboardingEn = {
  'onboarding.nameTitle': 'Let us know you',
  'onboarding.nameBody':
    'Mirabo gathers focus sessions, goals, and pet progress in one calm flow. First, what should we call you?',
  'onboarding.petTitle': 'Name your pet',
  'onboarding.petBody':
    'Your pet is the visual companion for your focus journey. As sessions finish, room, energy, collection, and rewards matter more.',
  'onboarding.goalTitle': 'Set your rhythm',
  'onboarding.goalBody':
    'Small realistic targets work better. The daily goal powers home, while the monthly goal supports profile and season progress.',
  'onboarding.friendTitle': 'Study with friends',
  'onboarding.friendBody':
    'Add friends by code, join shared lobbies and keep each other motivated.',
  'onboarding.startTitle': "You're all set!",
  'onboarding.startBody': 'Start your first focus session and watch your pet cheer you on.',
  'onboarding.startFocus': 'Start first session',
} as const satisfies Record<string, string>;
