/** A sound a channel plays: a raw sound resource of the app, a sound URI, or the platform's default. */
export type NotificationSound =
  | { readonly kind: 'resource'; readonly name: string }
  | { readonly kind: 'uri'; readonly uri: string }
  | { readonly kind: 'default' };

export type ChannelImportance = 'default' | 'max';

/** A notification channel. `sound` null means the channel is silent. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly sound: NotificationSound | null;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** ARGB text such as "#FFFFFFFF"; used only when `lights` is on. */
  readonly lightColor: string | null;
  readonly badge: boolean;
}

/** A notification delivered once, exactly, at `at` (milliseconds since the epoch), which must lie ahead. */
export interface TimedNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Used only if the platform has to create the channel. */
  readonly channelName: string;
  readonly at: number;
  /** Null plays the channel's own sound. */
  readonly sound: NotificationSound | null;
  readonly fullScreen: boolean;
  readonly ongoing: boolean;
  readonly autoCancel: boolean;
  readonly timeoutAfterMs: number | null;
}

/** The persistent picture notification: no title, no body, only the picture; ongoing. */
export interface PictureNotification {
  readonly id: string;
  readonly channelId: string;
  readonly channelName: string;
  /** A file path (or, on the web, the picture's data URL). */
  readonly picture: string;
}

/** The persistent notification as text, where no picture can be drawn: one line each; ongoing. */
export interface TextNotification {
  readonly id: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly lines: readonly string[];
}

export type NotificationPermission = 'granted' | 'denied' | 'blocked';

/** The platform's local notifications. Every failure rejects. */
export interface NotificationService {
  /** Once per process, before anything else. */
  init(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** No error when the channel does not exist. */
  deleteChannel(id: string): Promise<void>;
  /**
   * Replaces a pending notification with the same id. A time that is not ahead any more is refused
   * with `TriggerPassedError`: it is never delivered late.
   */
  schedule(notification: TimedNotification): Promise<void>;
  /** Ids of notifications scheduled and not yet delivered. */
  pendingIds(): Promise<string[]>;
  /** Cancels pending notifications only; shown ones stay. */
  cancelPending(ids: readonly string[]): Promise<void>;
  /** Cancels a shown or pending notification; an unknown id is no error. */
  cancel(id: string): Promise<void>;
  showPicture(notification: PictureNotification): Promise<void>;
  /** Shows (or replaces under the same id) the ongoing text form of the persistent notification. */
  showText(notification: TextNotification): Promise<void>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Asks for full-screen alerts where the platform gates them; resolves whether they are allowed. */
  requestFullScreenPermission(): Promise<boolean>;
  /** Whether exact delivery times are allowed. */
  canScheduleExactly(): Promise<boolean>;
  /** Opens the system page that allows exact delivery. */
  openExactAlarmSettings(): Promise<void>;
}

/** A notification handed over for a time that has already come. */
export class TriggerPassedError extends Error {
  constructor(at: number) {
    super(`The notification's time ${new Date(at).toISOString()} is not in the future`);
    this.name = 'TriggerPassedError';
  }
}
