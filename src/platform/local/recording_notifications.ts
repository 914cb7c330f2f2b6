import type { NotificationChannel, NotificationsPort, WeeklyNotification } from '../notifications';

export type NotificationOperation = 'initialize' | 'requestPermission' | 'schedule' | 'cancel';

/** Keeps what would be scheduled on a device; failures can be injected per operation. */
export class RecordingNotifications implements NotificationsPort {
  readonly channels: NotificationChannel[] = [];
  /** What is scheduled now: a cancel removes entries, a new schedule with the same id replaces one. */
  readonly scheduled: WeeklyNotification[] = [];
  /** The ids of every cancel call, one entry per call. */
  readonly cancelled: number[][] = [];
  private granted = true;
  private readonly failures = new Map<NotificationOperation, Error>();

  failNext(op: NotificationOperation, error: Error = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  setPermission(granted: boolean): void {
    this.granted = granted;
  }

  async initialize(channel: NotificationChannel): Promise<void> {
    this.throwIfFailing('initialize');
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.throwIfFailing('requestPermission');
    return this.granted;
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    this.throwIfFailing('schedule');
    this.remove([notification.id]);
    this.scheduled.push(notification);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.throwIfFailing('cancel');
    this.cancelled.push([...ids]);
    this.remove(ids);
  }

  private remove(ids: readonly number[]): void {
    for (let i = this.scheduled.length - 1; i >= 0; i--) {
      if (ids.includes(this.scheduled[i].id)) this.scheduled.splice(i, 1);
    }
  }

  private throwIfFailing(op: NotificationOperation): void {
    const error = this.failures.get(op);
    if (!error) return;
    this.failures.delete(op);
    throw error;
  }
}
