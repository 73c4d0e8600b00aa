// The English texts of the built-in legal documents. Each body is plain text: paragraphs
// separated by an empty line, each opening with a numbered heading line.

import { accountDeletionUrl, type MiraboLegalConfig } from './legalConfig';
import { legalBody, type LegalBodies } from './legalBodyText';

/**
 * Builds the seven English bodies from literal prose and a few settings. The contact and deletion
 * page addresses are worked out first, then each document goes to legalBody as an ordered array of
 * heading and text pairs, and the finished texts are returned in one object keyed by document
 * type. MiraboLegalRegistry calls this when the English list is first asked for and joins each
 * body to its catalogue entry. It keeps that list for later calls, so the settings are fixed at
 * that moment: a config changed afterwards would not reach the texts already built.
 */
export function englishLegalBodies(config: MiraboLegalConfig): LegalBodies {
  // The address goes into five sections of three documents: the contact section of terms, the
  // opening, rights and children sections of privacy, and the section on other requests in
  // data_deletion. It is inserted exactly as configured, with no check or trimming here, so a
  // blank setting would raise no error at this point and would leave a sentence reading "Write to
  // us at ." for the user. In three of the five places a full stop follows directly, so the
  // setting must hold the bare address with no punctuation or space at its end.
  const email = config.contactEmail;
  // The address comes from the helper that the Turkish texts also use, so both languages name the
  // same page for the same config. It appears twice: in the rights section of privacy, where a
  // comma touches it, and in the first section of data_deletion, where a full stop does, so it
  // must not bring its own punctuation. The sentence after it in data_deletion promises that the
  // page works without installing the app or signing in. Whoever changes the address must keep
  // that true, or change the promise in both languages.
  const deletionUrl = accountDeletionUrl(config);
  // Each key must equal a documentType in the catalogue, because the registry reads
  // bodies[entry.documentType]: an entry without a matching key gets an undefined body. The order
  // of the keys has no effect, since list order comes from the catalogue, but the order of the
  // pairs sets the reading order. The headings carry no numbers here, so "Contact" is section 11
  // of terms by being the eleventh pair; a section put before it makes it 12. The second section
  // of terms names the other required documents in prose, which must be kept in step with the
  // catalogue's required flags by hand.
  return {
    terms: legalBody([
      [
        'About Mirabo',
        'Mirabo is a study and focus app. It helps you run focus sessions, keep tasks, a calendar and reminders, look after a virtual pet cat, study together with friends in lobbies and crews, take part in rankings and, if you wish, lock distracting apps while you focus. Mirabo is made for users aged 13 and over and is run by an individual developer (“we”, “us”).',
      ],
      [
        'Accepting these terms',
        'By using Mirabo you accept these Terms of Service together with the other required documents: the Privacy Policy, the EULA, the Community Guidelines and the Data Deletion Policy. If you do not agree with them, please do not use the app.',
      ],
      [
        'Age requirements',
        'You must not use Mirabo if you are under 13. If you are between 13 and 18, you may use it only with the permission of a parent or guardian, and we encourage you to read these documents together.',
      ],
      [
        'Your account and your content',
        'You are responsible for keeping your account secure, for giving correct contact details and for everything you create or share in Mirabo, such as your display name, your profile and your crew names. If you think someone else is using your account, please tell us straight away.',
      ],
      [
        'What is not allowed',
        'Do not harass anyone, post hate speech, send spam, run scams, pretend to be someone else, cheat, use Mirabo for anything illegal, try to get around its security, reverse engineer it, abuse it with bots or other automated tools, collect other users’ data without permission, or infringe anyone else’s rights.',
      ],
      [
        'No guarantees',
        'Mirabo is a tool to support your study habits. It does not give medical, psychological, legal, financial or academic advice, and it makes no promises about results. The app is provided “as is”: we work hard to keep it running well, but we cannot guarantee that it will always work without interruption, lead to a particular result or be available on every device.',
      ],
      [
        'Payments',
        'The current testing release of Mirabo sells nothing and takes no payments. If paid features are offered later, their price, renewal, cancellation and refund terms will be shown in the app store before you buy anything.',
      ],
      [
        'Updates',
        'Mirabo is updated only through the app store you installed it from. The app never downloads installation packages by itself and never asks you to install anything from unknown sources.',
      ],
      [
        'Fair play',
        'Cheating and abuse in rankings, crews, lobbies, friend lists and profiles are not allowed. They may lead to reduced visibility, limited features, or the suspension or closure of the account.',
      ],
      [
        'Governing law and your privacy',
        `${config.governingLaw.en} Your privacy rights, and how to use them, are described in the Privacy Policy and the Data Deletion Policy.`,
      ],
      ['Contact', `Questions about these terms? Write to us at ${email}.`],
    ]),
    privacy: legalBody([
      [
        'Who runs Mirabo',
        `Mirabo is run by an individual developer. You can reach us at ${email} and find more about the app at ${config.website}.`,
      ],
      [
        'Why we process data',
        'We process data only to run Mirabo: to keep your account and progress, to back up and restore your data, to make social features such as friends, lobbies, crews and rankings work, to send the reminders you ask for, to keep the community safe and to meet our legal obligations.',
      ],
      [
        'Account data',
        'When you sign in we process your e-mail address, your user id on our backend, how you signed in, whether you use a guest account, your display name, your preferences and your session data. If you sign in with Google or Apple, they handle that sign-in under their own privacy policies.',
      ],
      [
        'Study data',
        'Mirabo processes your focus sessions, categories, durations, tasks, calendar entries, reminders, goals, streaks, points and statistics, so it can show your progress and reward your focus.',
      ],
      [
        'Pet, room and profile data',
        'We process your pet, its room and items, and your profile, including a custom profile picture if you choose one. That picture may be kept inside the app’s saved state as encoded (base64) image data.',
      ],
      [
        'Social data',
        'When you use social features we process friend requests, friends, lobby and crew memberships, invites, ready states, crew goals, your public profile, whether you appear in rankings, blocks, reports and moderation records.',
      ],
      [
        'Stored on your device first',
        'Mirabo is local-first: your app state is kept in your device’s preferences storage. When you are signed in, part of it is also backed up to our backend, so you can restore it later or on another device.',
      ],
      [
        'App-lock data',
        'The apps you lock, your lock rules, your unlocks and your lock places (with their coordinates and radius) stay on your device. They are not part of the cloud backup.',
      ],
      [
        'Permissions',
        'Usage access and the permission to draw over other apps are used only for the app lock. Your location is used only for location-based locks and is processed on your device.',
      ],
      [
        'Notifications',
        'Mirabo sends local notifications for reminders, focus sessions and your pet, and push messages for social events. For push messages we keep your push token, your platform and your notification preferences on our backend.',
      ],
      [
        'Ads',
        'The testing release shows no production ads and takes no payments. If ads are introduced later, an ads provider may process information such as device identifiers, approximate location derived from your IP address and which ads were shown or tapped. We will update this policy and ask for your consent where the law requires it.',
      ],
      [
        'Payments',
        'If payments are introduced later, they will be handled by the app stores. Mirabo will keep only limited records of what you are entitled to, never your full card details.',
      ],
      ['Updates', 'Mirabo is updated only through the app store.'],
      [
        'Place search',
        'When you search for a place for a location lock, your search text is sent to the map search service so it can find matching places.',
      ],
      [
        'Who we share data with',
        'We never sell your data. We share it only with the service providers that run Mirabo for us: the backend host, the push messaging service, the sign-in providers, the map search service and, if they are introduced later, the ads provider and the app stores’ payment services.',
      ],
      [
        'Technical and safety records',
        'We keep technical records, records of your consents and legal acceptances, records of your privacy requests and security records, so we can run the service, show the choices you made and protect our users.',
      ],
      [
        'How long we keep data',
        'We keep your data for as long as your account exists. When you delete your account, your data is deleted with it, except for limited records that we must keep for a while for security or legal reasons.',
      ],
      [
        'Your rights',
        `Under ${config.dataProtectionLaws.en}, you can ask to access, correct or delete your data, to restrict its processing or object to it, to withdraw your consent and to receive your data in a portable form. You can do this in the app’s privacy settings, on the account deletion page at ${deletionUrl}, or by writing to ${email}.`,
      ],
      [
        'Children',
        `Mirabo is not directed at children under 13. If you believe a child under 13 has used Mirabo, please contact us at ${email} and we will delete their data.`,
      ],
    ]),
    eula: legalBody([
      [
        'Your licence',
        'We give you a personal, non-transferable, non-exclusive and revocable licence to use Mirabo on devices you own or control, in line with these terms.',
      ],
      [
        'Our property',
        'Mirabo’s code, brand, visuals, characters (the cats included) and texts belong to us or to other rights holders. This licence does not transfer any of them to you.',
      ],
      [
        'Limits',
        'You may not copy, sell, rent or distribute the app without permission, reverse engineer it, get around its technical controls, or fake points, rewards or rankings.',
      ],
      [
        'Your content',
        'What you create in Mirabo stays yours. We process it only to run, sync, back up, show and protect the service, and to respond to legal requests.',
      ],
      [
        'Store and platform terms',
        'The terms of the app store you got Mirabo from and of your device’s platform may apply in addition to this licence.',
      ],
    ]),
    community: legalBody([
      [
        'Be respectful',
        'Mirabo is a place to study together. Treat everyone with kindness and respect, in names and profiles as much as in crews and lobbies.',
      ],
      [
        'What is not allowed',
        'Harassment, hate speech, sexual content, anything that puts children at risk, threats, spam, scams, pretending to be someone else, cheating, illegal content and sharing someone’s personal data without their permission are not allowed.',
      ],
      [
        'Child safety',
        'Mirabo is for users aged 13 and over, and we have zero tolerance for anything that puts children at risk. If something worries you, please report the user and block them.',
      ],
      [
        'Reports and moderation',
        'Reports may be reviewed. Moderation may remove content, reduce visibility, limit features, or suspend or close accounts. Users you block are filtered out of your social spaces, such as friends, lobbies, crews and rankings.',
      ],
    ]),
    refund: legalBody([
      [
        'Testing release',
        'The current testing release of Mirabo takes no payments and sells nothing that would need a store refund.',
      ],
      [
        'If paid features come later',
        'If paid features are offered later, their price, renewal period, trial length, how to cancel and what they include will be shown where you buy them.',
      ],
      [
        'Store rules',
        'Payments, renewals, cancellations, refunds and disputes follow the rules of the app store you bought through.',
      ],
      [
        'Payment data',
        'We never receive your full card details; we keep only limited records of what you are entitled to.',
      ],
    ]),
    data_deletion: legalBody([
      [
        'How to delete your account',
        `You can delete your account in the app’s privacy settings, or on our website at ${deletionUrl}. The website page works without installing the app or signing in.`,
      ],
      ['Other privacy requests', `For any other privacy request, write to us at ${email}.`],
      [
        'What is deleted',
        'Deleting your account removes, or starts removing, your account and its data on our servers: your profile, focus history, backups, ranking entries, social records, friends, lobbies, crews, notification tokens, and legal and consent records.',
      ],
      [
        'Data on your device',
        'Data kept on your device is removed when you uninstall the app or clear its data. App-lock rules and lock places are only ever kept on your device.',
      ],
      [
        'Please note',
        'Deletion cannot be undone. We may keep limited records for a reasonable time for security, fraud prevention, legal and audit reasons.',
      ],
    ]),
    sdk_ads: legalBody([
      [
        'Services we use',
        'Mirabo uses a hosted backend for accounts, backups and social features, a push messaging service, Google and Apple sign-in, a map and place search service for location locks, and your device platform’s own interfaces.',
      ],
      [
        'Ads',
        'Production ads and real store payments are turned off in the testing release, and test ad code runs only in development builds. If ads are introduced later, an ads provider may process device identifiers, approximate location derived from your IP address and which ads were shown or tapped.',
      ],
      [
        'Payments',
        'Payments are not active. If they are introduced later, they will run through the app stores.',
      ],
      [
        'Permissions',
        'Usage access and the permission to draw over other apps are used for the app lock. Location, including background location, is used only for location-based locks, on your device. Notifications are used for reminders and for crew, social and pet alerts. You can say no to any of these; the features that need them will then be limited.',
      ],
      [
        'Transparency',
        'Your location and usage data are never used for ad targeting. App-lock rules stay on your device and are not part of the backup.',
      ],
    ]),
  };
}
