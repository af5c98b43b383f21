// What My Bookings keeps of the connectivity monitor's reports. Only "no connection" changes the screen.

export const UNKNOWN_CONNECTION = 'Unknown';
const CONNECTIVITY_FAILED = 'Failed to get connectivity.';
const NO_CONNECTION = 'No connection';

const names: Record<string, string> = { wifi: 'Wi-Fi', mobile: 'Mobile data', none: NO_CONNECTION };

/** Wi-Fi, mobile data and none by name; any other report is the failure text. */
export function connectionStatusOf(report: unknown): string {
  return typeof report === 'string' && Object.hasOwn(names, report) ? names[report]! : CONNECTIVITY_FAILED;
}

export const isOffline = (connectionStatus: string) => connectionStatus === NO_CONNECTION;
