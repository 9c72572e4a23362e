/*
 * Delivers reminders from timers held in this module and shows them through the browser's
 * Notification API. A scheduled reminder goes through arm, which waits, then deliver, which reads
 * its channel, then show, which displays it if permission is granted. The maps are shared by all
 * methods and live as long as the page, so a reload loses channels and pending reminders.
 */
import {
  TriggerPassedError,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationService,
  type PictureNotification,
  type TextNotification,
  type TimedNotification,
} from './notifications.types';

/** setTimeout takes at most this many milliseconds; longer waits are taken in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

const channels = new Map<string, NotificationChannel>();
const pending = new Map<string, { notification: TimedNotification; timer: ReturnType<typeof setTimeout> }>();
const shown = new Map<string, Notification>();
/** The picture (or text) last shown per id: the same one is not shown again. */
const shownPictures = new Map<string, string>();

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

/**
 * The browser's 'default' state, where the user has not answered yet, becomes 'denied'; an
 * explicit refusal becomes 'blocked'.
 */
function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

function show(id: string, title: string, options: NotificationOptions): void {
  if (!supported() || Notification.permission !== 'granted') return;
  shown.get(id)?.close();
  const n = new Notification(title, { ...options, tag: id });
  // A close event can arrive after a newer notification has taken the same id; the comparison
  // keeps the old one from removing its successor's entry.
  n.onclose = () => {
    if (shown.get(id) === n) shown.delete(id);
  };
  shown.set(id, n);
}

/**
 * The channel is looked up now, not when scheduling, so changes made in between take effect. If it
 * is unknown, the notification is not silent.
 */
function deliver(n: TimedNotification): void {
  pending.delete(n.id);
  const channel = channels.get(n.channelId);
  const silent = n.sound === null && (channel ? channel.sound === null : false);
  show(n.id, n.title, {
    body: n.body,
    silent,
    requireInteraction: n.ongoing,
    ...(channel?.vibration && !silent ? { vibrate: [200, 100, 200] } : {}),
  });
  if (n.timeoutAfterMs !== null) {
    const delivered = shown.get(n.id);
    setTimeout(() => delivered?.close(), n.timeoutAfterMs);
  }
}

/**
 * Waits in steps: 30 days is 2,592,000,000 ms, so the first timer runs 2,147,483,647 ms and then
 * arms again for the remaining 444,516,353 or so. Each step works out the wait afresh from the
 * clock and stores its new timer, so cancelling finds the current one.
 */
function arm(n: TimedNotification): void {
  const wait = n.at - Date.now();
  const timer = setTimeout(
    () => (wait > MAX_TIMER_MS ? arm(n) : deliver(n)),
    Math.max(0, Math.min(wait, MAX_TIMER_MS)),
  );
  pending.set(n.id, { notification: n, timer });
}

function dropPending(id: string): void {
  const entry = pending.get(id);
  if (entry) clearTimeout(entry.timer);
  pending.delete(id);
}

/** Browser notifications; reminders are timers, so they are delivered only while the page is open. */
export const notificationService: NotificationService = {
  async init() {},

  async createChannel(channel) {
    channels.set(channel.id, channel);
  },

  async deleteChannel(id) {
    channels.delete(id);
  },

  async schedule(n) {
    // A past time would be delivered at once: late, or a second time for one that just rang.
    if (n.at <= Date.now()) throw new TriggerPassedError(n.at);
    // Clear the old timer first: arm overwrites the map entry, and a timer lost that way would
    // still fire.
    dropPending(n.id);
    arm(n);
  },

  async pendingIds() {
    return [...pending.keys()];
  },

  async cancelPending(ids) {
    ids.forEach(dropPending);
  },

  async cancel(id) {
    dropPending(id);
    shown.get(id)?.close();
    shown.delete(id);
    // Forgetting the content lets the same picture or text be shown again.
    shownPictures.delete(id);
  },

  async showPicture(n: PictureNotification) {
    // Having the same content is not enough: if the notification was closed or could not be shown,
    // it has no entry in shown, and this call tries again.
    if (shownPictures.get(n.id) === n.picture && shown.has(n.id)) return;
    shownPictures.set(n.id, n.picture);
    show(n.id, '', { image: n.picture, icon: n.picture, silent: true, requireInteraction: true } as NotificationOptions);
  },

  async showText(n: TextNotification) {
    const text = n.lines.join('\n');
    if (shownPictures.get(n.id) === text && shown.has(n.id)) return;
    shownPictures.set(n.id, text);
    show(n.id, n.lines[0] ?? '', { body: n.lines.slice(1).join('\n'), silent: true, requireInteraction: true });
  },

  async permission() {
    return supported() ? permissionOf(Notification.permission) : 'blocked';
  },

  async requestPermission() {
    if (!supported()) return 'blocked';
    return permissionOf(await Notification.requestPermission());
  },

  async requestFullScreenPermission() {
    return false;
  },

  async canScheduleExactly() {
    return true;
  },

  async openExactAlarmSettings() {},
};
