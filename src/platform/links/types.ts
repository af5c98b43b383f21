export interface ShareContent {
  message: string;
  /** Android's chooser title and iOS's mail subject. */
  subject?: string;
  url?: string;
  /** The view the sheet points at where it is a pop-over (iPad): a ref to a mounted view. */
  anchor?: { readonly current: unknown };
}

/** How a share ended: the sheet was used, or (where there is no sheet) the text was copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  share(content: ShareContent): Promise<ShareOutcome>;
  /** The system's notification settings page of this app; false where there is none to open. */
  openNotificationSettings(): Promise<boolean>;
}
