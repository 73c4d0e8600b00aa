import type {
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationTapHandler,
} from '@/app/platform/localNotifications';

import { RecordingFake } from './recordingFake';

/**
 * The device's notification list: what is scheduled (by id, a repost
 * replacing the earlier one) and what was shown at once, in order. `tap`
 * plays a tap; `launchPayload` is a tap that launched the app, handed over
 * while the tap handler is installed.
 */
export class FakeLocalNotifications
  extends RecordingFake<LocalNotificationsPlatform>
  implements LocalNotificationsPlatform
{
  readonly scheduled = new Map<number, LocalNotificationRequest>();
  readonly shown: LocalNotificationRequest[] = [];
  launchPayload: string | null | undefined = undefined;
  private onTap: NotificationTapHandler | null = null;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.record('initialize', onTap);
    this.onTap = onTap;
    if (this.launchPayload !== undefined) onTap(this.launchPayload);
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async post(request: LocalNotificationRequest): Promise<void> {
    this.record('post', request);
    if (request.timing.kind === 'now') this.shown.push(request);
    else this.scheduled.set(request.id, request);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.record('cancel', ids);
    for (const id of ids) this.scheduled.delete(id);
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }

  /** The ids cancelled, in order, over all cancel calls. */
  cancelledIds(): number[] {
    return this.callsTo('cancel').flatMap(([ids]) => [...ids]);
  }
}
