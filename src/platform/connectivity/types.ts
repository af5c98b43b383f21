export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
