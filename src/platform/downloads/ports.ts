// A process-wide registry of named message ports: the download manager's worker finds the screen's port by
// name and posts to it, never touching screen state itself.

export interface SendPort {
  send(message: unknown[]): void;
}

export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(onMessage: (message: unknown[]) => void): void;
  close(): void;
}

export function createReceivePort(): ReceivePort {
  let handler: ((message: unknown[]) => void) | undefined;
  let closed = false;
  return {
    sendPort: {
      // Delivered on a later turn, as a message from another thread would be.
      send: (message) => {
        if (closed) return;
        void Promise.resolve().then(() => {
          if (!closed) handler?.(message);
        });
      },
    },
    listen: (onMessage) => {
      handler = onMessage;
    },
    close: () => {
      closed = true;
      handler = undefined;
    },
  };
}

const registry = new Map<string, SendPort>();

export const IsolateNameServer = {
  /** False when the name is already registered. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return registry.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return registry.get(name);
  },
};
