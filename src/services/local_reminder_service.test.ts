/*
 * Checks how evening reminder settings become weekly notifications, and how the next occurrence of
 * a weekly time is worked out. Each test gets a newly installed recording backend and a new
 * service, so the lists of cancelled and scheduled notifications start empty. Failures are
 * injected into single platform calls, and the tests expect a result value and a debug message
 * instead of an exception. Once initialisation succeeds, the old week is expected to be cancelled
 * even when nothing new gets scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBackend, type TestBackend } from '../platform/testing/test_backend';
import { LocalReminderService, ReminderApplyResult } from './local_reminder_service';

/**
 * One id per weekday, 8100 plus the weekday number: 8101 is Monday and 8107 is Sunday.
 */
const ALL_IDS = [8101, 8102, 8103, 8104, 8105, 8106, 8107];
/**
 * Built from local parts, so it is 21:30 in whatever zone the tests run; month 2 is March. The 45
 * seconds have no place in a reminder, which holds only hour and minute.
 */
const WIND_DOWN = new Date(2026, 2, 10, 21, 30, 45);

function reminder(weekday: number) {
  return {
    id: 8100 + weekday,
    title: 'Tavrune Wellness',
    body: 'A gentle reminder for your evening routine.',
    channelId: 'tavrune_evening_reminders_v1',
    smallIcon: 'ic_stat_tavrune',
    weekday,
    hour: 21,
    minute: 30,
    allowWhileIdle: true,
  };
}

let backend: TestBackend;
let service: LocalReminderService;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = installTestBackend();
  service = new LocalReminderService();
  // Silences the log and lets tests assert both the exact message and that nothing was logged.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * A function rather than a value, because beforeEach replaces backend and the list changes within
 * a test.
 */
const scheduledIds = () => backend.notifications.scheduled.map((n) => n.id);

describe('applyEveningReminder', () => {
  it('schedules all seven days at the wall-clock time, after cancelling the old week', async () => {
    expect(await service.applyEveningReminder(true, true, WIND_DOWN)).toBe(ReminderApplyResult.scheduled);
    expect(backend.notifications.channels).toEqual([
      {
        id: 'tavrune_evening_reminders_v1',
        name: 'Evening reminders',
        description: 'Gentle reminders for your Tavrune evening routine.',
      },
    ]);
    // Each entry is the id list of one cancel call, so this means a single call with all seven
    // ids.
    expect(backend.notifications.cancelled).toEqual([ALL_IDS]);
    expect(backend.notifications.scheduled).toEqual([1, 2, 3, 4, 5, 6, 7].map(reminder));
    expect(debug).not.toHaveBeenCalled();
  });

  it('without weekends schedules Monday to Friday and drops an earlier weekend', async () => {
    await service.applyEveningReminder(true, true, WIND_DOWN);
    expect(await service.applyEveningReminder(true, false, WIND_DOWN)).toBe(ReminderApplyResult.scheduled);
    // The second call schedules five days but still cancels seven; otherwise 8106 and 8107 would
    // survive from the first call.
    expect(backend.notifications.cancelled).toEqual([ALL_IDS, ALL_IDS]);
    expect(scheduledIds()).toEqual([8101, 8102, 8103, 8104, 8105]);
  });

  // Reminders off is checked before the time, and the time before the permission.
  it.each([
    ['reminders off', false, WIND_DOWN, true, ReminderApplyResult.disabled],
    ['reminders off, no time, permission refused', false, null, false, ReminderApplyResult.disabled],
    ['no time chosen', true, null, true, ReminderApplyResult.missingTime],
    ['no time chosen, permission refused', true, null, false, ReminderApplyResult.missingTime],
  ])('%s: cancels the week and schedules nothing', async (_, remind, time, granted, expected) => {
    // Puts a full week in place first, so the empty schedule at the end proves that it was
    // removed. This call also accounts for the first of the two cancellations.
    await service.applyEveningReminder(true, true, WIND_DOWN);
    backend.notifications.setPermission(granted);
    // In the rows that also refuse permission, the result still names the earlier reason, which
    // pins the order of the checks.
    expect(await service.applyEveningReminder(remind, true, time)).toBe(expected);
    expect(backend.notifications.cancelled).toEqual([ALL_IDS, ALL_IDS]);
    expect(scheduledIds()).toEqual([]);
  });

  it('permission refused: the earlier reminders are gone too', async () => {
    await service.applyEveningReminder(true, true, WIND_DOWN);
    backend.notifications.setPermission(false);
    expect(await service.applyEveningReminder(true, true, WIND_DOWN)).toBe(ReminderApplyResult.permissionDenied);
    expect(backend.notifications.cancelled).toEqual([ALL_IDS, ALL_IDS]);
    expect(scheduledIds()).toEqual([]);
    // A plain refusal is an expected answer and is not logged, unlike a permission request that
    // fails.
    expect(debug).not.toHaveBeenCalled();
  });

  it('a failed permission request counts as refused and is logged', async () => {
    backend.notifications.failNext('requestPermission', new Error('no activity'));
    expect(await service.applyEveningReminder(true, true, WIND_DOWN)).toBe(ReminderApplyResult.permissionDenied);
    expect(debug).toHaveBeenCalledWith('Tavrune notification permission unavailable: Error: no activity');
    expect(scheduledIds()).toEqual([]);
  });

  it('initialisation failure: unavailable, nothing cancelled, and the next call tries again', async () => {
    backend.notifications.failNext('initialize', new Error('no plugin'));
    expect(await service.applyEveningReminder(true, true, WIND_DOWN)).toBe(ReminderApplyResult.unavailable);
    expect(debug).toHaveBeenCalledWith('Tavrune reminder initialization unavailable: Error: no plugin');
    // The failure comes before the cancel step, so reminders from an earlier run would be left as
    // they were.
    expect(backend.notifications.cancelled).toEqual([]);
    expect(scheduledIds()).toEqual([]);

    // Uses the same service instance, so a failed initialisation must not be remembered as done.
    expect(await service.applyEveningReminder(true, false, WIND_DOWN)).toBe(ReminderApplyResult.scheduled);
    expect(scheduledIds()).toEqual([8101, 8102, 8103, 8104, 8105]);
  });

  it('scheduling failure: unavailable, and the whole week is cancelled again', async () => {
    backend.notifications.failNext('schedule', new Error('alarm limit'));
    expect(await service.applyEveningReminder(true, true, WIND_DOWN)).toBe(ReminderApplyResult.unavailable);
    expect(debug).toHaveBeenCalledWith('Tavrune reminder scheduling failed: Error: alarm limit');
    // The first cancel clears the old week; the second cleans up after the failed schedule call,
    // so no partial week remains.
    expect(backend.notifications.cancelled).toEqual([ALL_IDS, ALL_IDS]);
    expect(scheduledIds()).toEqual([]);
  });

  it('cancel failure: unavailable instead of an exception, nothing scheduled', async () => {
    backend.notifications.failNext('cancel', new Error('binder died'));
    await expect(service.applyEveningReminder(true, true, WIND_DOWN)).resolves.toBe(ReminderApplyResult.unavailable);
    // Cancelling and scheduling share one failure path, hence the scheduling message for a cancel
    // error.
    expect(debug).toHaveBeenCalledWith('Tavrune reminder scheduling failed: Error: binder died');
    expect(scheduledIds()).toEqual([]);
  });

  it('cancelEveningReminders cancels all seven and never throws', async () => {
    await service.applyEveningReminder(true, true, WIND_DOWN);
    await service.cancelEveningReminders();
    expect(scheduledIds()).toEqual([]);
    backend.notifications.failNext('cancel');
    // The injected error is swallowed, so callers can await this without a catch.
    await expect(service.cancelEveningReminders()).resolves.toBeUndefined();
  });

  it('takes the hour and minute of the time in the device zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // New York is four hours behind UTC on this date, so 01:30 UTC on 11 March is 21:30 on 10
      // March there. Reading the UTC hour would give 1 instead of 21.
      await service.applyEveningReminder(true, false, new Date('2026-03-11T01:30:00Z'));
      expect(backend.notifications.scheduled[0]).toMatchObject({ hour: 21, minute: 30 });
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('nextWeeklyOccurrence', () => {
  // 2026-03-11 is a Wednesday (weekday 3).
  it.each([
    ['21:29, later today', new Date(2026, 2, 11, 21, 29), 3, new Date(2026, 2, 11, 21, 30)],
    ['21:30 exactly, next week', new Date(2026, 2, 11, 21, 30), 3, new Date(2026, 2, 18, 21, 30)],
    ['21:31, next week', new Date(2026, 2, 11, 21, 31), 3, new Date(2026, 2, 18, 21, 30)],
    ['Monday from Wednesday', new Date(2026, 2, 11, 8, 0), 1, new Date(2026, 2, 16, 21, 30)],
    ['Sunday across the month end', new Date(2026, 2, 31, 8, 0), 7, new Date(2026, 3, 5, 21, 30)],
  ])('%s', (_, now, weekday, expected) => {
    // A time equal to now counts as past, so 21:30 exactly moves on seven days, from 11 to 18
    // March. From Wednesday the 11th, Monday is five days ahead, the 16th; from Tuesday 31 March,
    // Sunday is 5 April.
    expect(LocalReminderService.nextWeeklyOccurrence(21, 30, weekday, now)).toEqual(expected);
  });

  it('reads now from the clock', () => {
    // With no fourth argument, now comes from the installed platform's clock. The hour and minute
    // are wall-clock values while the expected instant is UTC, so this case relies on a test zone
    // that matches UTC on that date.
    backend.clock.set(new Date('2026-03-11T21:29:00Z'));
    expect(LocalReminderService.nextWeeklyOccurrence(21, 30, 3)).toEqual(new Date('2026-03-11T21:30:00Z'));
  });

  it('keeps the wall-clock time across a summer-time change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Wednesday 25 March 2026, GMT; summer time starts on Sunday 29 March.
      const next = LocalReminderService.nextWeeklyOccurrence(21, 30, 3, new Date('2026-03-25T21:30:00Z'));
      // Now is exactly 21:30 GMT, so the result is a week later, when 21:30 summer time is 20:30
      // UTC. Adding 7 × 24 hours instead would give 21:30 UTC, which is 22:30 on the wall clock.
      expect(next.toISOString()).toBe('2026-04-01T20:30:00.000Z');
      expect([next.getHours(), next.getMinutes()]).toEqual([21, 30]);
    } finally {
      process.env.TZ = zone;
    }
  });
});
