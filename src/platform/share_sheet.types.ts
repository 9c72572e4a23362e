/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** A rectangle of the screen in window coordinates, for the sheet to point at where it can. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Hands texts to the platform's share sheet. */
export interface ShareSheet {
  /** Never rejects: a failure is logged and answered with "failed". */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
}
