/** Starts the application afresh, for changes the platform applies only at start (layout direction). */
export interface AppReload {
  reload(): Promise<void>;
}
