// Every journey fails on a console error or warning of the app that is not on this list. Each entry says
// why it may stand; a journey that provokes one on purpose (a fault it injects) allows it for itself with
// `app.allowConsole`.

export interface Allowed {
  pattern: RegExp;
  /** Only from this address (the script or request the line names), when given. */
  where?: RegExp;
  reason: string;
}

export const allowedConsole: readonly Allowed[] = [
  {
    pattern:
      /An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing/,
    reason:
      'The booking site runs in a same-origin frame so that the app can intercept its navigations; the sandbox ' +
      'only keeps the site from opening windows or moving the app away by accident, and is no security boundary.',
  },
  {
    pattern: /^Failed to load resource: the server responded with a status of 400 \(Bad Request\)$/,
    where: /\/identitytoolkit\.googleapis\.com\/v1\/accounts:/,
    reason:
      'Firebase Auth refuses a sign-in (wrong password, an e-mail already in use) with status 400, which the ' +
      'browser reports for every request; the app shows that outcome itself. Other statuses stay reported.',
  },
];

export interface ConsoleEntry {
  type: string;
  text: string;
  /** Where the line came from: the page's address and, when known, the script position. */
  where: string;
}

export const isAllowed = (entry: ConsoleEntry, extra: readonly Allowed[] = []): boolean =>
  [...allowedConsole, ...extra].some(
    ({ pattern, where }) => pattern.test(entry.text) && (!where || where.test(entry.where)),
  );

export const describeEntry = (entry: ConsoleEntry): string => `${entry.type}: ${entry.text} (${entry.where})`;
