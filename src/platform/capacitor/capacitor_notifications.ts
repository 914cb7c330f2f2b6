import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Weekday } from '@capacitor/local-notifications';
import type { NotificationChannel, NotificationsPort, WeeklyNotification } from '../notifications';

/** Our weekday (Monday = 1 ... Sunday = 7) as the plugin's (Sunday = 1 ... Saturday = 7). */
export function toPluginWeekday(weekday: number): Weekday {
  return ((weekday % 7) + 1) as Weekday;
}

/** The operating system's local notifications through @capacitor/local-notifications. */
export class CapacitorNotifications implements NotificationsPort {
  async initialize(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    // The plugin turns vibration off unless asked; reminders sound and vibrate like the system default.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      vibration: true,
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          isExactNotification: false,
          schedule: {
            // Without a second Android keeps the seconds of the moment of scheduling.
            on: {
              weekday: toPluginWeekday(notification.weekday),
              hour: notification.hour,
              minute: notification.minute,
              second: 0,
            },
            allowWhileIdle: notification.allowWhileIdle,
          },
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }
}
