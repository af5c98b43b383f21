// In-memory implementations of every port, for component tests: real behaviour, observable effects.
import type { HttpClient, HttpResponse } from './http/types';
import { createMemoryBackend, createPreferences, storedForm } from './preferences/createPreferences';
import type { Services } from './services';

export type HttpHandler = (url: string) => Promise<HttpResponse> | HttpResponse;

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    bytes: new TextEncoder().encode(JSON.stringify(value)),
  };
}

export interface MemoryServices extends Services {
  vibrations: number;
  toasts: string[];
  opened: string[];
  logged: string[];
  requests: string[];
  /** How many times the identity service was asked to start. */
  identityStarts: number;
  backend: ReturnType<typeof createMemoryBackend>;
  setHttp(handler: HttpHandler): void;
  setConnected(connected: boolean): void;
}

export function createMemoryServices(
  options: {
    stored?: Record<string, string | number>;
    http?: HttpHandler;
    canOpen?: (url: string) => boolean;
    connected?: boolean;
  } = {},
): MemoryServices {
  const backend = createMemoryBackend(storedForm(options.stored ?? {}));
  let handler: HttpHandler = options.http ?? (() => Promise.reject(new TypeError('Network request failed')));
  let connected = options.connected ?? true;
  const listeners = new Set<(c: boolean) => void>();
  const http: HttpClient = {
    get: async (url) => {
      services.requests.push(url);
      return handler(url);
    },
  };
  const services: MemoryServices = {
    vibrations: 0,
    toasts: [],
    opened: [],
    logged: [],
    requests: [],
    identityStarts: 0,
    backend,
    http,
    preferences: createPreferences(backend),
    haptics: { vibrate: () => void services.vibrations++ },
    toast: { show: (message) => void services.toasts.push(message) },
    links: {
      canOpen: async (url) => (options.canOpen ? options.canOpen(url) : true),
      open: async (url) => void services.opened.push(url),
    },
    connectivity: {
      isConnected: async () => connected,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    downloads: { initialize: () => Promise.resolve() },
    identity: {
      initialize: async () => void services.identityStarts++,
      auth: () => Promise.reject(new Error('No identity service in memory')),
    },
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
