/**
 * English explanations of the device permissions, each a Title and Body pair under the
 * permission's stem, plus a generic pair that names no particular permission. The bodies state
 * what a permission is used for and, in places, what it is not used for, such as reading messages.
 * A change to app lock, location or notifications that alters this has to be carried into the
 * wording here.
 */
export const permissionEn = {
  'permission.openSetting': 'Open setting',
  'permission.usageAccessTitle': 'Usage Access',
  'permission.usageAccessBody':
    'Mirabo needs Usage Access to understand which app is currently in front for app lock. It is used to keep selected apps closed during focus. It does not read your messages, content, or in-app data.',
  'permission.overlayTitle': 'Display over apps',
  'permission.overlayBody':
    'Mirabo needs overlay permission to show the lock screen over selected apps. It is used only when app lock is enabled and can be disabled from device settings.',
  'permission.locationTitle': 'Location permission',
  'permission.locationBody':
    'Location permission is used to run app lock in areas you choose, such as school, library, or study locations. Mirabo should not use location for advertising profiles.',
  'permission.notificationsTitle': 'Notification permission',
  'permission.notificationsBody':
    'Notification permission is used for focus completion, daily goals, tasks, pet care, and friend alerts. You can turn notifications off in Privacy Settings or device settings.',
  'permission.genericTitle': 'Permission explanation',
  'permission.genericBody': 'This permission is used to run the related feature.',
} as const satisfies Record<string, string>;
