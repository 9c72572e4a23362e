/** Opens links outside the application (browser, mail client, store). */
export interface UrlLauncher {
  /** Resolves true once the platform took the link, false when nothing can open it; never rejects. */
  open(url: string): Promise<boolean>;
}

/** Test double: records every link and answers with a fixed outcome. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly canOpen = true) {}

  async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}
