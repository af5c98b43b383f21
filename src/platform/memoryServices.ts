// In-memory implementations of every port, for component tests: real behaviour, observable effects.
import type { DownloadCallback, DownloadManager, DownloadRequest, OpenOutcome } from './downloads/types';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './http/types';
import {
  identityError,
  type Identity,
  type IdentityError,
  type IdentityUser,
  type Session,
  type SignInProvider,
} from './identity/types';
import type { ShareContent, ShareOutcome } from './links/types';
import { createMemoryBackend, createPreferences, storedForm, type StoredSeed } from './preferences/createPreferences';
import { createSavedBookingsStore, SAVED_BOOKINGS_KEY } from './savedBookings/store';
import type { Services } from './services';

/**
 * May answer directly or by a promise: the client's get is async, so a plain value, a rejection
 * and a throw all reach the caller through its promise.
 */
export type HttpHandler = (url: string, options?: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse;

/**
 * The body is given as UTF-8 bytes, the form HttpResponse carries: jsonResponse({ a: 1 }) holds
 * the 7 bytes of {"a":1} with status 200.
 */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    bytes: new TextEncoder().encode(JSON.stringify(value)),
  };
}

/** One scripted outcome of the in-memory identity service; a user's address counts as verified unless told. */
export type IdentityOutcome =
  | { user: Partial<IdentityUser>; verified?: boolean }
  /** The address already has an account of another provider, and the error names it. */
  | { exists: string }
  | 'cancelled'
  | 'provider-error'
  | 'account-exists'
  | 'wrong-password'
  | 'email-in-use'
  | 'weak-password'
  | 'no-connection';

const outcomeErrors: Record<Extract<IdentityOutcome, string>, () => IdentityError> = {
  cancelled: () => identityError('cancelled'),
  'provider-error': () => identityError('provider'),
  'account-exists': () => identityError('account-exists'),
  'wrong-password': () => identityError('wrong-password'),
  'email-in-use': () => identityError('email-in-use'),
  'weak-password': () => identityError('weak-password'),
  'no-connection': () => identityError('no-connection'),
};

const fullIdentityUser = (user: Partial<IdentityUser> = {}): IdentityUser => ({
  uid: '',
  displayName: '',
  email: '',
  phoneNumber: '',
  photoURL: '',
  ...user,
});

interface MemoryIdentity extends Identity {
  /** Outcomes handed out in order, one per sign-in, re-authentication or account creation. */
  script(...outcomes: IdentityOutcome[]): void;
  /** Every call, in order: "google", "email:a@b.c", "signOut", "delete", … */
  calls: string[];
  /** The answer of the next sign-outs; a function may throw. */
  signOutAnswer: () => boolean;
  deleteAnswer: () => void;
  /**
   * The live sign-in: undefined while the kept one is still being restored (nothing is reported yet), null
   * without one. A successful sign-in sets it; sign-out and deletion clear it.
   */
  session: Session | null | undefined;
  /** Sets the live sign-in and reports it, as a restore, another tab or a new token would. */
  setSession(session: Session | null): void;
  /** What `reloadSession` finds; by default the session as it is. */
  reloaded?: Session | null;
  /** The addresses' sign-in methods as the service reports them. */
  methods: Record<string, string[]>;
}

export const memorySession = (email: string, emailVerified = true, uid = 'u1'): Session => ({
  uid,
  email,
  emailVerified,
});

function createMemoryIdentity(onStart: () => void, session: Session | null | undefined): MemoryIdentity {
  let queue: IdentityOutcome[] = [];
  const listeners = new Set<(session: Session | null) => void>();
  const next = async (call: string): Promise<IdentityUser> => {
    identity.calls.push(call);
    const outcome = queue.shift() ?? 'provider-error';
    if (typeof outcome !== 'object') throw outcomeErrors[outcome]();
    if ('exists' in outcome) throw identityError('account-exists', undefined, outcome.exists);
    const user = fullIdentityUser(outcome.user);
    identity.setSession(memorySession(user.email, outcome.verified ?? true, user.uid || 'u1'));
    return user;
  };
  const identity: MemoryIdentity = {
    calls: [],
    signOutAnswer: () => true,
    deleteAnswer: () => undefined,
    script: (...outcomes) => {
      queue = [...queue, ...outcomes];
    },
    initialize: async () => onStart(),
    session,
    methods: {},
    setSession: (session) => {
      identity.session = session;
      listeners.forEach((l) => l(session));
    },
    watchSession: (listener) => {
      listeners.add(listener);
      if (identity.session !== undefined) listener(identity.session);
      return () => listeners.delete(listener);
    },
    idToken: async () => (identity.session ? `token-of-${identity.session.uid}` : undefined),
    sendEmailVerification: async () => void identity.calls.push('verify-mail'),
    reloadSession: async () => {
      identity.calls.push('reload');
      if (identity.reloaded !== undefined) identity.setSession(identity.reloaded);
      return identity.session ?? null;
    },
    signInMethodsFor: async (email) => identity.methods[email] ?? [],
    signInWithGoogle: () => next('google'),
    signInWithFacebook: () => next('facebook'),
    signInWithApple: () => next('apple'),
    signInWithEmailPassword: ({ email }) => next(`email:${email}`),
    createEmailAccount: (name, { email }) => next(`create:${name}:${email}`),
    sendPasswordReset: async (email) => void identity.calls.push(`reset:${email}`),
    reauthenticate: (provider: SignInProvider) => next(`reauth:${provider}`),
    deleteAccount: async () => {
      identity.calls.push('delete');
      identity.deleteAnswer();
      identity.setSession(null);
    },
    signOut: async () => {
      identity.calls.push('signOut');
      identity.setSession(null);
      return identity.signOutAnswer();
    },
  };
  return identity;
}

interface MemoryDownloads extends DownloadManager {
  permission: boolean;
  /** The task id the next enqueue answers; undefined refuses the task. */
  nextTaskId: string | undefined;
  queued: DownloadRequest[];
  opened: { taskId: string; path: string }[];
  /** What the next openings answer. */
  openOutcome: OpenOutcome;
  /** Vouchers of earlier downloads on the device: file name → path. */
  onDevice: Record<string, string>;
  /** Plays a progress report of the worker. */
  report(taskId: string, status: number, progress: number): void;
}

function createMemoryDownloads(): MemoryDownloads {
  let callback: DownloadCallback | undefined;
  const downloads: MemoryDownloads = {
    permission: true,
    nextTaskId: 'task-1',
    queued: [],
    opened: [],
    openOutcome: 'opened',
    onDevice: {},
    initialize: () => Promise.resolve(),
    requestPermission: async () => downloads.permission,
    downloadFolder: async () => '/downloads/',
    enqueue: async (request) => {
      downloads.queued.push(request);
      return downloads.nextTaskId;
    },
    registerCallback: (next) => {
      callback = next;
    },
    open: async (taskId, path) => {
      downloads.opened.push({ taskId, path });
      return downloads.openOutcome;
    },
    voucherOnDevice: async (fileName) => downloads.onDevice[fileName],
    report: (taskId, status, progress) => callback?.(taskId, status, progress),
  };
  return downloads;
}

export interface MemoryServices extends Services {
  vibrations: number;
  toasts: string[];
  opened: string[];
  logged: string[];
  requests: string[];
  /** How many times the identity service was asked to start. */
  identityStarts: number;
  /**
   * The store beneath preferences; its snapshot shows the stored texts themselves, past the cache
   * that preferences reads from.
   */
  backend: ReturnType<typeof createMemoryBackend>;
  identity: MemoryIdentity;
  downloads: MemoryDownloads;
  shared: ShareContent[];
  /** How many times the notification settings page was opened. */
  notificationSettingsOpened: number;
  setHttp(handler: HttpHandler): void;
  setConnected(connected: boolean): void;
}

export function createMemoryServices(
  options: {
    stored?: StoredSeed;
    http?: HttpHandler;
    canOpen?: (url: string) => boolean;
    connected?: boolean;
    shareOutcome?: ShareOutcome;
    /** The live sign-in the identity service restores (none by default; undefined: still restoring). */
    session?: Session | null;
    /** The text the device holds of a kept history answer. */
    savedBookings?: string;
  } = {},
): MemoryServices {
  const backend = createMemoryBackend(storedForm(options.stored ?? {}));
  let handler: HttpHandler = options.http ?? (() => Promise.reject(new TypeError('Network request failed')));
  let connected = options.connected ?? true;
  const listeners = new Set<(c: boolean) => void>();
  const http: HttpClient = {
    get: (url, options) => {
      services.requests.push(url);
      const answer = (async () => handler(url, options))();
      const signal = options?.signal;
      if (!signal) return answer;
      // As fetch does: an aborted request rejects at once, whether or not its answer ever comes. A caller
      // would otherwise wait on, with its own timeout running, for an answer it has given up.
      return new Promise<HttpResponse>((resolve, reject) => {
        const onAbort = () => reject(signal.reason);
        if (signal.aborted) onAbort();
        else signal.addEventListener('abort', onAbort, { once: true });
        answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
      });
    },
  };
  const services: MemoryServices = {
    vibrations: 0,
    toasts: [],
    opened: [],
    logged: [],
    requests: [],
    identityStarts: 0,
    shared: [],
    notificationSettingsOpened: 0,
    backend,
    http,
    preferences: createPreferences(backend),
    haptics: { vibrate: () => void services.vibrations++ },
    toast: { show: (message) => void services.toasts.push(message) },
    links: {
      canOpen: async (url) => (options.canOpen ? options.canOpen(url) : true),
      open: async (url) => void services.opened.push(url),
      share: async (content) => {
        services.shared.push(content);
        return options.shareOutcome ?? 'shared';
      },
      openNotificationSettings: async () => {
        services.notificationSettingsOpened++;
        return true;
      },
    },
    connectivity: {
      isConnected: async () => connected,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      check: async () => (connected ? 'wifi' : 'none'),
      watch: (listener) => {
        const onChange = (c: boolean) => listener(c ? 'wifi' : 'none');
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    },
    downloads: createMemoryDownloads(),
    identity: createMemoryIdentity(() => void services.identityStarts++, 'session' in options ? options.session : null),
    savedBookings: createSavedBookingsStore(
      createMemoryBackend(options.savedBookings === undefined ? {} : { [SAVED_BOOKINGS_KEY]: options.savedBookings }),
    ),
    log: {
      error: (context) => void services.logged.push(context),
      info: (message) => void services.logged.push(message),
    },
    setHttp: (next) => {
      handler = next;
    },
    setConnected: (next) => {
      connected = next;
      listeners.forEach((l) => l(next));
    },
  };
  return services;
}
