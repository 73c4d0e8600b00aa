/**
 * Supplies the English texts for reading and accepting the terms: one long text, five short
 * bullets and the acceptance labels. `terms.fullText` is a single string in which `\n\n` separates
 * the paragraphs, so whatever displays it has to keep line breaks for the paragraphs to show. The
 * bullets restate parts of that text, for example the age of 13 and the guardian's permission
 * under 18, so a rule changed in one place must be changed in the other. The Turkish table has to
 * hold the same 11 keys in the same order, which the table tests check.
 */
export const termsEn = {
  'terms.title': 'Terms of Service',
  'terms.language': 'Language',
  'terms.intro': 'Before we start, please read the key points and accept the terms.',
  'terms.fullText':
    "Mirabo is a study and focus app with a virtual pet cat. It helps you run focus sessions, plan tasks and reminders, follow your statistics, and study together with friends in lobbies and crews.\n\nMirabo is for users aged 13 and over. If you are between 13 and 18, use it with the permission of a parent or guardian. You are responsible for keeping your account safe and for the names and content you share.\n\nBe respectful. Harassment, hate speech, spam, scams, impersonation, cheating in rankings, crews or lobbies, and any attempt to bypass the app's security are not allowed. Such behavior can lead to limited features or a closed account.\n\nYour focus data lives on your device first. When you sign in, a backup of it is kept on our server so you can restore it. App Lock rules and places stay on your device. The Privacy Policy explains what we process and why.\n\nMirabo is offered as is. It gives no medical, psychological, legal or academic guarantees. The current release sells nothing and takes no payments. Updates come only through the app store.\n\nYou can delete your account and its server data at any time from the privacy settings. Deletion cannot be undone.",
  'terms.bulletAge':
    "Mirabo is for ages 13 and up; under 18, use it with a parent's or guardian's permission.",
  'terms.bulletData':
    'Your data stays on your device and is backed up to your account only when you sign in.',
  'terms.bulletContent':
    'Keep names and profiles kind: no harassment, hate speech, spam or impersonation.',
  'terms.bulletFairUse':
    'Play fair: cheating in rankings, crews or lobbies can limit your account.',
  'terms.bulletDeletion':
    'You can delete your account and its server data anytime in the privacy settings.',
  'terms.acceptCheck': 'I have read and accept the Terms of Service and the Privacy Policy.',
  'terms.accept': 'Accept and continue',
} as const satisfies Record<string, string>;
