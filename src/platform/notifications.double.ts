import {
  TriggerPassedError,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationService,
  type PictureNotification,
  type TextNotification,
  type TimedNotification,
} from './notifications.types';

type Operation = 'init' | 'createChannel' | 'deleteChannel' | 'schedule' | 'cancel' | 'cancelPending' | 'showPicture' | 'showText';

/**
 * Test double of the local notifications: keeps channels, pending and shown notifications in memory,
 * and delivers pending ones when the test moves its clock.
 */
export class FakeNotificationService implements NotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly pending = new Map<string, TimedNotification>();
  /** Shown notifications by id: delivered reminders and the persistent picture or text. */
  readonly shown = new Map<string, TimedNotification | PictureNotification | TextNotification>();
  /** Every delivered reminder in delivery order. */
  readonly delivered: TimedNotification[] = [];
  /** Every call in order, channel operations with the channel id. */
  readonly calls: string[] = [];
  permissionState: NotificationPermission = 'granted';
  requestAnswer: NotificationPermission = 'granted';
  exact = true;
  initCount = 0;
  /** The platform's clock for refusing times already past; none refuses nothing. */
  now: (() => number) | null = null;
  private readonly failures = new Map<Operation, string>();

  /** Makes every later call of `op` reject with `message` (none to stop). */
  fail(op: Operation, message: string | null): void {
    if (message === null) this.failures.delete(op);
    else this.failures.set(op, message);
  }

  private step(op: Operation, detail = ''): void {
    this.calls.push(detail ? `${op} ${detail}` : op);
    const message = this.failures.get(op);
    if (message) throw new Error(message);
  }

  async init(): Promise<void> {
    this.step('init');
    this.initCount++;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.step('createChannel', channel.id);
    this.channels.set(channel.id, channel);
  }

  async deleteChannel(id: string): Promise<void> {
    this.step('deleteChannel', id);
    this.channels.delete(id);
  }

  async schedule(notification: TimedNotification): Promise<void> {
    this.step('schedule', notification.id);
    if (this.now && notification.at <= this.now()) throw new TriggerPassedError(notification.at);
    this.pending.set(notification.id, notification);
  }

  async pendingIds(): Promise<string[]> {
    return [...this.pending.keys()];
  }

  async cancelPending(ids: readonly string[]): Promise<void> {
    this.step('cancelPending', ids.join(','));
    for (const id of ids) this.pending.delete(id);
  }

  async cancel(id: string): Promise<void> {
    this.step('cancel', id);
    this.pending.delete(id);
    this.shown.delete(id);
  }

  async showPicture(notification: PictureNotification): Promise<void> {
    this.step('showPicture', notification.id);
    this.shown.set(notification.id, notification);
  }

  async showText(notification: TextNotification): Promise<void> {
    this.step('showText', notification.id);
    this.shown.set(notification.id, notification);
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionState = this.requestAnswer;
    return this.permissionState;
  }

  async requestFullScreenPermission(): Promise<boolean> {
    return true;
  }

  async canScheduleExactly(): Promise<boolean> {
    return this.exact;
  }

  async openExactAlarmSettings(): Promise<void> {}

  /** Delivers, in time order, every pending notification due at or before `millis`. */
  advanceTo(millis: number): TimedNotification[] {
    const due = [...this.pending.values()].filter((n) => n.at <= millis).sort((a, b) => a.at - b.at);
    for (const n of due) {
      this.pending.delete(n.id);
      this.shown.set(n.id, n);
      this.delivered.push(n);
    }
    return due;
  }

  /** Pending reminders sorted by delivery time. */
  pendingByTime(): TimedNotification[] {
    return [...this.pending.values()].sort((a, b) => a.at - b.at);
  }

  reset(): void {
    this.channels.clear();
    this.pending.clear();
    this.shown.clear();
    this.delivered.length = 0;
    this.calls.length = 0;
    this.failures.clear();
    this.permissionState = 'granted';
    this.requestAnswer = 'granted';
    this.exact = true;
    this.initCount = 0;
    this.now = null;
  }
}
