/*
 * Fills the notifications port in a browser by rejecting its calls with one shared error.
 */
import type { NotificationsPort } from '../notifications';

/** A browser cannot schedule weekly local notifications; every call says so. */
export class UnavailableNotifications implements NotificationsPort {
  /**
   * Rejects instead of throwing, so callers handle it like any failed call; Promise<never> fits
   * both the void and boolean results.
   */
  private unavailable(): Promise<never> {
    return Promise.reject(new Error('Local notifications are not available in the browser'));
  }

  initialize(): Promise<void> {
    return this.unavailable();
  }

  requestPermission(): Promise<boolean> {
    return this.unavailable();
  }

  scheduleWeekly(): Promise<void> {
    return this.unavailable();
  }

  cancel(): Promise<void> {
    return this.unavailable();
  }
}
