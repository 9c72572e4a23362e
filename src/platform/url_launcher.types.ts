/** Opens links outside the application (browser, mail client, store). */
export interface UrlLauncher {
  /** Resolves true once the platform took the link, false when nothing can open it; never rejects. */
  open(url: string): Promise<boolean>;
}
