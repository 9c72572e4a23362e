import type { UrlLauncher } from './url_launcher.types';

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
