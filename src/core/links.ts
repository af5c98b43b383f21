// What the app asks of the platform's links: open an address, share a text, open a settings page.
export interface ShareContent {
  message: string;
  /** Android's chooser title and iOS's mail subject. */
  subject?: string;
  url?: string;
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

/**
 * Opens a web or mail address when the platform can; otherwise only the log hears of it, as `failure`
 * (outward pages name their address there, mail links do not).
 */
export async function launch(
  links: Pick<Links, 'canOpen' | 'open'>,
  url: string,
  log: (message: string) => void,
  failure = 'Could not launch',
): Promise<boolean> {
  try {
    if (await links.canOpen(url)) {
      await links.open(url);
      return true;
    }
  } catch {
    // Same outcome as a platform that cannot open it.
  }
  log(failure);
  return false;
}

/** A mailto address with subject and body URI-component encoded (a space %20, a comma %2C, a line feed %0A). */
export function mailtoUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
