// What each permission explanation says, by kind. The kinds are the callers' words
// ("usage-access" with a hyphen); anything else gets the generic explanation.

import type { TextKey } from '@/app/localization/MiraboCopy';

export interface PermissionCopy {
  readonly titleKey: TextKey;
  readonly bodyKey: TextKey;
  readonly icon: string;
}

const copies: Readonly<Record<string, PermissionCopy>> = {
  'usage-access': {
    titleKey: 'permission.usageAccessTitle',
    bodyKey: 'permission.usageAccessBody',
    icon: 'query_stats',
  },
  overlay: {
    titleKey: 'permission.overlayTitle',
    bodyKey: 'permission.overlayBody',
    icon: 'layers',
  },
  location: {
    titleKey: 'permission.locationTitle',
    bodyKey: 'permission.locationBody',
    icon: 'location_on',
  },
  notifications: {
    titleKey: 'permission.notificationsTitle',
    bodyKey: 'permission.notificationsBody',
    icon: 'notifications',
  },
};

const generic: PermissionCopy = {
  titleKey: 'permission.genericTitle',
  bodyKey: 'permission.genericBody',
  icon: 'admin_panel_settings',
};

export function permissionCopy(kind: string): PermissionCopy {
  return Object.hasOwn(copies, kind) ? copies[kind]! : generic;
}
