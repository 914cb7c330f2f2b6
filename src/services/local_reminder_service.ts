// Weekly evening reminders as local notifications: one per chosen weekday, at
// the wind-down time in the device zone. Every failure ends in a result (and a
// debug line); nothing escapes to the caller.
import { platform } from '../platform';
import type { WeeklyNotification } from '../platform/notifications';

export const ReminderApplyResult = {
  scheduled: 'scheduled',
  disabled: 'disabled',
  missingTime: 'missingTime',
  permissionDenied: 'permissionDenied',
  unavailable: 'unavailable',
} as const;
export type ReminderApplyResult = (typeof ReminderApplyResult)[keyof typeof ReminderApplyResult];

const CHANNEL = {
  id: 'tavrune_evening_reminders_v1',
  name: 'Evening reminders',
  description: 'Gentle reminders for your Tavrune evening routine.',
} as const;
const SMALL_ICON = 'ic_stat_tavrune';
const TITLE = 'Tavrune Wellness';
const BODY = 'A gentle reminder for your evening routine.';

/** 8100 + weekday, Monday = 1 ... Sunday = 7. */
const REMINDER_ID_BASE = 8100;
const ALL_REMINDER_IDS = [1, 2, 3, 4, 5, 6, 7].map((weekday) => REMINDER_ID_BASE + weekday);

const INIT_FAILED = 'Tavrune reminder initialization unavailable: ';
const PERMISSION_FAILED = 'Tavrune notification permission unavailable: ';
const SCHEDULING_FAILED = 'Tavrune reminder scheduling failed: ';

function logFailure(line: string, error: unknown): void {
  console.debug(line + String(error));
}

/** Monday = 1 ... Sunday = 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export class LocalReminderService {
  private static shared: LocalReminderService | undefined;

  /** The process-wide service, created on first use. */
  static get instance(): LocalReminderService {
    return (LocalReminderService.shared ??= new LocalReminderService());
  }

  private available = false;

  /** Prepares the notifications client and the channel; retried by the next call after a failure. */
  async initialize(): Promise<boolean> {
    if (this.available) return true;
    try {
      await platform().notifications.initialize(CHANNEL);
      this.available = true;
    } catch (error) {
      logFailure(INIT_FAILED, error);
      this.available = false;
    }
    return this.available;
  }

  async requestPermission(): Promise<boolean> {
    if (!(await this.initialize())) return false;
    try {
      return await platform().notifications.requestPermission();
    } catch (error) {
      logFailure(PERMISSION_FAILED, error);
      return false;
    }
  }

  async cancelEveningReminders(): Promise<void> {
    await this.cancelAll();
  }

  async applyEveningReminder(
    remindBeforeBed: boolean,
    includeWeekends: boolean,
    reminderTime: Date | null | undefined,
  ): Promise<ReminderApplyResult> {
    if (!(await this.initialize())) return ReminderApplyResult.unavailable;
    if (!(await this.cancelAll())) return ReminderApplyResult.unavailable;
    if (!remindBeforeBed) return ReminderApplyResult.disabled;
    if (!reminderTime) return ReminderApplyResult.missingTime;
    if (!(await this.requestPermission())) return ReminderApplyResult.permissionDenied;

    const hour = reminderTime.getHours();
    const minute = reminderTime.getMinutes();
    const weekdays = includeWeekends ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5];
    try {
      for (const weekday of weekdays) {
        // The platform repeats on weekday/hour/minute in the device zone, so a
        // daylight-saving change keeps the wall-clock time.
        const notification: WeeklyNotification = {
          id: REMINDER_ID_BASE + weekday,
          title: TITLE,
          body: BODY,
          channelId: CHANNEL.id,
          smallIcon: SMALL_ICON,
          weekday,
          hour,
          minute,
          allowWhileIdle: true,
        };
        await platform().notifications.scheduleWeekly(notification);
      }
      return ReminderApplyResult.scheduled;
    } catch (error) {
      logFailure(SCHEDULING_FAILED, error);
      // No partial week may stay scheduled.
      await this.cancelAll();
      return ReminderApplyResult.unavailable;
    }
  }

  /**
   * The next time `weekday` (Monday = 1) at hour:minute falls in the device
   * zone, strictly after now; built from calendar fields, so it keeps the
   * wall-clock time across a daylight-saving change.
   */
  static nextWeeklyOccurrence(hour: number, minute: number, weekday: number, now: Date = platform().clock.now()): Date {
    const days = (weekday - isoWeekday(now) + 7) % 7;
    const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0);
    if (candidate > now) return candidate;
    return new Date(candidate.getFullYear(), candidate.getMonth(), candidate.getDate() + 7, hour, minute, 0, 0);
  }

  /** Cancels all seven reminders; false (after the debug line) when that fails. */
  private async cancelAll(): Promise<boolean> {
    if (!(await this.initialize())) return false;
    try {
      await platform().notifications.cancel(ALL_REMINDER_IDS);
      return true;
    } catch (error) {
      logFailure(SCHEDULING_FAILED, error);
      return false;
    }
  }
}
