/*
 * Checks how the notification adapter turns port calls into calls on the local-notifications
 * plugin, with no device involved. The plugin and the platform lookup are replaced by one shared
 * object, so a test picks the platform by setting a field and then reads the recorded calls. Calls
 * and platform are reset before each test, which keeps the order of the tests irrelevant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNotifications, toPluginWeekday } from './capacitor_notifications';

/**
 * Created through vi.hoisted because vi.mock factories run before the imports, when an ordinary
 * constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  createChannel: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
}));

// The platform is read at call time, so a test can change it after the adapter module has loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const channel = { id: 'tavrune_evening_reminders_v1', name: 'Evening reminders', description: 'Gentle reminders.' };

beforeEach(() => {
  // Clears only the recorded calls; the default answers above stay in place.
  vi.clearAllMocks();
  plugin.platform = 'android';
});

describe('CapacitorNotifications', () => {
  // Sunday is the wrapping case: 7 % 7 + 1 = 1, while Saturday gives 6 % 7 + 1 = 7.
  it.each([
    [1, 2, 'Monday'],
    [5, 6, 'Friday'],
    [6, 7, 'Saturday'],
    [7, 1, 'Sunday'],
  ])('maps weekday %i to the plugin weekday %i (%s)', (ours, theirs) => {
    expect(toPluginWeekday(ours)).toBe(theirs);
  });

  it.each([
    [1, 2],
    [7, 1],
  ])('schedules weekday %i weekly on plugin weekday %i at hh:mm:00, inexact but allowed while idle', async (ours, theirs) => {
    await new CapacitorNotifications().scheduleWeekly({
      id: 8100 + ours,
      title: 'Tavrune Wellness',
      body: 'A gentle reminder for your evening routine.',
      channelId: channel.id,
      smallIcon: 'ic_stat_tavrune',
      weekday: ours,
      hour: 21,
      minute: 30,
      allowWhileIdle: true,
    });
    // The whole payload is compared. The inexact flag and second 0 are not in the input, so the
    // adapter has to add them; weekday 7 must arrive as 1 under id 8107.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 8100 + ours,
          title: 'Tavrune Wellness',
          body: 'A gentle reminder for your evening routine.',
          channelId: channel.id,
          smallIcon: 'ic_stat_tavrune',
          isExactNotification: false,
          schedule: { on: { weekday: theirs, hour: 21, minute: 30, second: 0 }, allowWhileIdle: true },
        },
      ],
    });
  });

  // Channels exist only on Android, so on iOS the adapter returns before it reaches the plugin.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s creates the channel %i time(s)', async (platform, times) => {
    plugin.platform = platform;
    await new CapacitorNotifications().initialize(channel);
    expect(plugin.createChannel).toHaveBeenCalledTimes(times);
    // With 0 expected calls there are no arguments to compare. The vibration flag comes from the
    // adapter, not from the channel passed in.
    if (times) expect(plugin.createChannel).toHaveBeenCalledWith({ ...channel, vibration: true });
  });

  // Only "granted" counts as permission; an undecided "prompt" gives false just like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s gives %s', async (display, granted) => {
    plugin.requestPermissions.mockResolvedValueOnce({ display });
    expect(await new CapacitorNotifications().requestPermission()).toBe(granted);
  });

  it('cancels by id', async () => {
    await new CapacitorNotifications().cancel([8101, 8102]);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 8101 }, { id: 8102 }] });
  });
});
