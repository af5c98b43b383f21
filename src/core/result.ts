// What a request can end in, so that a screen can say what happened instead of a bare "failed".

export type Failure =
  | { kind: 'no-connection' }
  | { kind: 'timeout' }
  | { kind: 'http-status'; status: number }
  | { kind: 'not-json' }
  | { kind: 'wrong-shape' };

export type FailureKind = Failure['kind'];

const failureKinds: readonly string[] = [
  'no-connection',
  'timeout',
  'http-status',
  'not-json',
  'wrong-shape',
] satisfies FailureKind[];

export const isFailureKind = (value: unknown): value is FailureKind =>
  typeof value === 'string' && failureKinds.includes(value);

export type Result<T> = { ok: true; value: T } | { ok: false; error: Failure };

export const failure = {
  noConnection: { kind: 'no-connection' } as Failure,
  timeout: { kind: 'timeout' } as Failure,
  notJson: { kind: 'not-json' } as Failure,
  wrongShape: { kind: 'wrong-shape' } as Failure,
  httpStatus: (status: number): Failure => ({ kind: 'http-status', status }),
};
