/**
 * Console log for failures. Only an error's kind goes out — never payloads, which may hold names,
 * e-mails, tokens or booking ids.
 */
export interface Log {
  error(context: string, error?: unknown): void;
  info(message: string): void;
}

export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

export function createConsoleLog(): Log {
  return {
    error: (context, error) => console.warn(`${context}${error === undefined ? '' : `: ${errorKind(error)}`}`),
    info: (message) => console.info(message),
  };
}
