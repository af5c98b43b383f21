export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * Opens a web or mail address when the platform can; otherwise only the log hears of it, as `failure`
 * (outward pages name their address there, mail links do not).
 */
export async function launch(
  links: LinkLauncher,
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
