export interface ShareFileOptions {
  /** The share sheet's title. */
  readonly title: string;
  readonly text: string;
  /** "*\/*" for any type. */
  readonly mimeType: string;
}

export interface FileSharer {
  /** Opens the platform's share sheet for a file of the documents directory. Rejects when it cannot. */
  shareFile(path: string, options: ShareFileOptions): Promise<void>;
}

export interface LinkSharer {
  /** Opens the platform's share sheet for a link; does not wait for what the customer does with it. */
  shareLink(title: string, url: string): Promise<void>;
}
