/*
 * Checks the browser service's rule on time: a reminder must lie ahead when it is scheduled, and a
 * refusal leaves earlier entries untouched.
 */
import { TriggerPassedError, type TimedNotification } from './notifications.types';
import { notificationService } from './notifications.web';

const reminder = (at: number): TimedNotification => ({
  id: '1',
  title: 'Fajr is coming',
  body: '4:12 AM',
  channelId: 'channel_fajr',
  channelName: 'Prayer times',
  at,
  sound: null,
  fullScreen: false,
  ongoing: false,
  autoCancel: true,
  timeoutAfterMs: null,
});

// The service keeps its timers in module state shared by the tests; cancelling clears the
// one-minute timer and its entry before the next test.
afterEach(async () => {
  await notificationService.cancel('1');
});

describe('browser notifications', () => {
  it.each([
    ['a time just past', -1],
    ['the very moment', 0],
  ])('refuse %s instead of delivering it late or a second time', async (_, offset) => {
    const at = Date.now() + offset;
    await expect(notificationService.schedule(reminder(at))).rejects.toBeInstanceOf(TriggerPassedError);
    expect(await notificationService.pendingIds()).toEqual([]);
  });

  it('keep a time ahead pending, and one refused later does not drop it', async () => {
    await notificationService.schedule(reminder(Date.now() + 60_000));
    // Both reminders have the id '1', so this passes only because the time is checked before the
    // old entry is dropped.
    await expect(notificationService.schedule(reminder(Date.now() - 1000))).rejects.toBeInstanceOf(TriggerPassedError);
    expect(await notificationService.pendingIds()).toEqual(['1']);
  });
});
