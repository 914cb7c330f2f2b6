export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
}

/** Weekday 1 = Monday ... 7 = Sunday. */
export interface WeeklyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  /** Delivered inexactly, but also while the device is idle. */
  readonly allowWhileIdle: boolean;
}

export interface NotificationsPort {
  /** Prepares the plugin and creates the channel (where the platform has channels). */
  initialize(channel: NotificationChannel): Promise<void>;
  /** Asks for the runtime permission; true when granted. */
  requestPermission(): Promise<boolean>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}
