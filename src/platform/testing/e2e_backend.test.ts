/*
 * Drives installE2eBackend the way a browser test would: setup goes in through a window global or
 * an argument, the app side is reached through `platform()`, and results are read back through the
 * probe on `window`. The tests cover seeding, the running clock, a bad start time and the probe's
 * JSON output. Timers and both window globals outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference, Timestamp } from '../firestore';
import { platform } from '../index';
import { installE2eBackend } from './e2e_backend';

afterEach(() => {
  vi.useRealTimers();
  delete window.__TAVRUNE_E2E__;
  delete window.__tavruneTest;
});

describe('installE2eBackend', () => {
  it('seeds documents, preferences and the user from window.__TAVRUNE_E2E__', async () => {
    // Has to be set before the install call, whose default argument reads it at that moment.
    window.__TAVRUNE_E2E__ = {
      uid: 'u1',
      docs: [
        {
          path: 'user_profile/u1',
          data: { userRef: { __ref: 'users/u1' }, windDownTime: { __ts: '2026-03-10T21:30:00.000Z' }, motivations: ['fresh'] },
        },
      ],
      preferences: { __theme_mode__: 'true' },
    };
    const { store } = installE2eBackend();
    // The `__ref` and `__ts` markers must have become real instances in the store, not stayed
    // maps.
    expect(store.read('user_profile/u1')).toEqual({
      userRef: new DocumentReference('users/u1'),
      windDownTime: Timestamp.fromDate(new Date('2026-03-10T21:30:00Z')),
      motivations: ['fresh'],
    });
    expect(platform().auth.currentUser()?.uid).toBe('u1');
    expect(await platform().preferences.get('__theme_mode__')).toBe('true');
  });

  it('runs the clock from the given start with the real time', () => {
    // The system date is set far from the requested start, so a clock that simply returned system
    // time would fail. Advancing 1500 ms moves 21:00:00.000 to 21:00:01.500.
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
    installE2eBackend({ now: '2026-03-10T21:00:00.000Z' });
    vi.advanceTimersByTime(1500);
    expect(platform().clock.now()).toEqual(new Date('2026-03-10T21:00:01.500Z'));
  });

  it('rejects a start time that is not a time', () => {
    // `new Date('tonight')` has a NaN time, and the check throws before any backend is installed.
    expect(() => installE2eBackend({ now: 'tonight' })).toThrow('Not a time');
  });

  it('exposes what was written as JSON-safe values', async () => {
    installE2eBackend({ uid: 'u1' });
    const { firestore, notifications, share } = platform();
    await firestore.setDoc(firestore.doc('care_events/s1'), {
      userRef: firestore.doc('users/u1'),
      startedAt: new Date('2026-03-10T21:00:00Z'),
    });
    await notifications.scheduleWeekly({
      id: 8101,
      title: 'Tavrune Wellness',
      body: 'A gentle reminder for your evening routine.',
      channelId: 'tavrune_evening_reminders_v1',
      smallIcon: 'ic_stat_tavrune',
      weekday: 1,
      hour: 21,
      minute: 30,
      allowWhileIdle: true,
    });
    await share.shareFile({ bytes: new TextEncoder().encode('{"uid":"u1"}'), name: 'x.json', type: 'application/json' });
    const probe = window.__tavruneTest!;
    // The round trip mirrors how values leave a browser page. An undefined `missing` would be
    // dropped by JSON.stringify, so the probe has to answer null for an absent document.
    const json = JSON.parse(
      JSON.stringify({
        read: probe.read('care_events/s1'),
        missing: probe.read('care_events/none'),
        paths: probe.paths('care_events'),
        scheduled: probe.scheduled(),
        shared: probe.shared(),
      }),
    );
    // The Date written above was stored as a Timestamp and comes out as a `__ts` marker, and the
    // shared bytes come out as decoded text.
    expect(json).toMatchObject({
      read: { userRef: { __ref: 'users/u1' }, startedAt: { __ts: '2026-03-10T21:00:00.000Z' } },
      missing: null,
      paths: ['care_events/s1'],
      scheduled: [{ id: 8101, weekday: 1, hour: 21, minute: 30 }],
      shared: [{ name: 'x.json', type: 'application/json', text: '{"uid":"u1"}' }],
    });
  });
});
