import type { ShareOutcome, ShareAnchor, ShareSheet } from './share_sheet.types';

/** Test double: records every text and answers with a fixed outcome. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { text: string; anchor?: ShareAnchor }[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome> {
    this.shared.push({ text, anchor });
    return this.outcome;
  }
}
