import { isFailureKind } from '../../core/result';

/**
 * Console log for failures. Only an error's kind goes out — never payloads, which may hold names,
 * e-mails, tokens or booking ids.
 */
export interface Log {
  error(context: string, error?: unknown): void;
  info(message: string): void;
}

/** What may be said of a failure: a request's kind (and status), an error's class; any other text is withheld. */
function errorKind(error: unknown): string {
  if (isFailureKind(error)) return error;
  if (typeof error !== 'object' || error === null) return typeof error;
  const { kind, status } = error as { kind?: unknown; status?: unknown };
  if (isFailureKind(kind)) return typeof status === 'number' ? `${kind} ${status}` : kind;
  if (!(error instanceof Error)) return typeof error;
  // An error of ours names its kind from a closed list of words; a library's message stays out.
  return typeof kind === 'string' && /^[a-z][a-z-]*$/.test(kind) ? `${error.name} ${kind}` : error.name;
}

export function createConsoleLog(): Log {
  return {
    error: (context, error) => console.warn(`${context}${error === undefined ? '' : `: ${errorKind(error)}`}`),
    info: (message) => console.info(message),
  };
}
