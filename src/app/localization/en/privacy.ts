/**
 * Supplies the English texts for consent switches, account deletion, blocked users and guest
 * sign-out, looked up by key. `as const satisfies` checks that each value is a string yet keeps
 * the exact keys in the type, and the Turkish tables are typed against the English keys, so a key
 * added here needs a Turkish partner. Each consent has a label key and the same key with `Body`
 * appended. The permanent-deletion warning is stored twice, under `privacy.deleteIntro` and
 * `privacy.deleteConfirmBody`, so a change of wording has to be made in both. `{support}` in
 * `privacy.requestFailed` is a placeholder that the Turkish text must carry too.
 */
export const privacyEn = {
  'privacy.title': 'Privacy',
  'privacy.consentsHeading': 'Consents',
  'privacy.consent.notifications': 'Notifications',
  'privacy.consent.notificationsBody': 'Reminders and social/pet alerts.',
  'privacy.consent.leaderboard_visibility': 'Ranking visibility',
  'privacy.consent.leaderboard_visibilityBody':
    'Whether profile stats are visible in community areas.',
  'privacy.consent.usage_access': 'Usage Access',
  'privacy.consent.usage_accessBody': 'Device usage access for app lock.',
  'privacy.consent.overlay_app_lock': 'Overlay / App Lock',
  'privacy.consent.overlay_app_lockBody': 'Show the lock screen over other apps.',
  'privacy.consent.location': 'Location',
  'privacy.consent.locationBody': 'Use selected areas for location locks.',
  'privacy.consentNote':
    'These switches record your choice. Device permissions are granted on the App Lock page.',
  'privacy.legalCenter': 'Legal Center',
  'privacy.sdkDisclosure': 'SDKs and third parties',
  'privacy.deleteAccount': 'Delete account',
  'privacy.blockedUsers': 'Blocked users',
  'privacy.noBlockedUsers': 'No blocked users.',
  'privacy.unblock': 'Unblock',
  'privacy.settingsLink': 'Privacy settings',
  'privacy.deleteTitle': 'Delete account',
  'privacy.deleteHeading': 'Delete account',
  'privacy.deleteIntro':
    'Your account and Mirabo data will be permanently deleted. This action cannot be undone.',
  'privacy.deleteScope':
    'Deletion may include profile, focus history, backups, social records, notification tokens, and account-related server data. Limited records may be retained for security or legal reasons.',
  'privacy.deleteButton': 'Permanently delete account',
  'privacy.deleteConfirmTitle': 'Delete account?',
  'privacy.deleteConfirmBody':
    'Your account and Mirabo data will be permanently deleted. This action cannot be undone.',
  'privacy.deleteConfirm': 'Delete account',
  'privacy.cancel': 'Cancel',
  'privacy.publicIntro':
    'You can request account deletion without signing in to the app. Enter the account email so we can verify the account.',
  'privacy.accountEmail': 'Account email',
  'privacy.invalidEmail': 'Enter a valid email address.',
  'privacy.accountHint': 'Your Mirabo account (optional)',
  'privacy.accountHintHint': 'User code, profile name, or display name in the app',
  'privacy.signInMethod': 'Sign-in method (optional)',
  'privacy.signInMethodHint': 'Email, Google, Apple, or guest account',
  'privacy.details': 'Additional details (optional)',
  'privacy.requestReceived':
    'Your request was received. Deletion will start after the account is verified.',
  'privacy.requestFailed':
    'The request could not be sent right now. Please email {support} with your account email and deletion request.',
  'privacy.sendRequest': 'Send deletion request',
  'privacy.signInToDelete': 'Sign in and delete directly',
  'privacy.guestSignOutTitle': 'Sign out of guest account?',
  'privacy.guestSignOutBody':
    'Signing out of a guest account permanently deletes the profile, focus history, backups, and server data linked to this account. This action cannot be undone.',
  'privacy.guestSignOutConfirm': 'Delete guest account',
} as const satisfies Record<string, string>;
