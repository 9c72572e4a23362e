/** One recording of the download catalogue. */
export interface DownloadUrl {
  readonly title: string;
  /** "mm:ss". */
  readonly duration: string;
  /** "N.NN MB". */
  readonly size: string;
  readonly url: string;
}
