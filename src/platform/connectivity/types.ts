/** What the monitor says about the connection: its kind, "none" without one, "other" for every other kind. */
export type ConnectionReport = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** The current report; rejects when the platform cannot tell. */
  check(): Promise<ConnectionReport>;
  /** Called with the current report, then with every change of it; returns the unsubscribe function. */
  watch(listener: (report: ConnectionReport) => void): () => void;
}
