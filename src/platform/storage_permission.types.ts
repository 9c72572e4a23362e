/** The storage permission older Android versions want before a download. */
export interface StoragePermission {
  /** Whether downloads may go ahead: asks when needed; true where no permission is needed. */
  ensure(): Promise<boolean>;
}
