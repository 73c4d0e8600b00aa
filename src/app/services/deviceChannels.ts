// The device channels that load after the first page (see deferredService.ts), in one chunk.

export { miraboDeviceControls } from '@/app/device/capacitorDeviceControls';
export { miraboAppLockService } from '@/app/lock/capacitorAppLockService';
export { MiraboDevicePushTokenService } from '@/app/notifications/pushTokenService';
export { miraboHomeWidgets } from '@/app/platform/capacitorHomeWidgets';
export { miraboUpdateService } from '@/app/update/capacitorUpdateChannel';
