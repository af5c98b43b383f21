export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens a web or mail address when the platform can; otherwise only the log hears of it. */
export async function launch(links: LinkLauncher, url: string, log: (message: string) => void): Promise<boolean> {
  try {
    if (await links.canOpen(url)) {
      await links.open(url);
      return true;
    }
  } catch {
    // Same outcome as a platform that cannot open it.
  }
  log('Could not launch');
  return false;
}
