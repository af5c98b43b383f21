// Destination search: typing asks the locations API for places; the newest text's answer is the one shown.
import { failure, type FailureKind, type Result } from '../result';
import { locationsUrl, type Origins } from '../endpoints';
import { PrefKeys, type PrefStore } from '../preferences';

/** One place of a locations answer, as the screen uses it. */
export interface LocationEntry {
  city: string;
  country: string;
  /** Absent when the answer's "fullname" is not text: such an entry cannot be chosen. */
  fullname: string | undefined;
  locationId: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The "cities" list of an answer; an answer without one has no places. Non-objects are skipped. */
export function decodeLocations(json: unknown): LocationEntry[] {
  const cities = (json as { cities?: unknown } | null)?.cities;
  if (!Array.isArray(cities)) return [];
  return cities
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c))
    .map((c) => ({
      city: asText(c.city),
      country: asText(c.country),
      fullname: typeof c.fullname === 'string' ? c.fullname : undefined,
      locationId: asText(c.locationId),
    }));
}

export type JsonGetter = (url: string) => Promise<Result<unknown>>;

/** One request to the locations API for the text as typed. */
export async function getHotelData(
  getJson: JsonGetter,
  origins: Origins,
  text: string,
): Promise<Result<LocationEntry[]>> {
  const answer = await getJson(locationsUrl(origins, text));
  return answer.ok ? { ok: true, value: decodeLocations(answer.value) } : answer;
}

/** Half a millisecond: only changes that follow one another faster than that are merged. */
const SEARCH_DELAY_MS = 0.5;

/**
 * How long a locations request may take before the dots give way to "couldn't load": suggestions are worth
 * having only while the person is still typing, and a small JSON answer takes well under two seconds even
 * on a slow mobile connection with a fresh TLS handshake. Six seconds leaves room for that twice over.
 */
export const LOCATIONS_TIMEOUT_MS = 6_000;

export interface DestinationSearchState {
  searchResults: LocationEntry[];
  searchText: string | undefined;
  showBody: boolean;
  resultsReady: boolean;
  showSearchResults: boolean;
  /** The newest text's request failed; the last results stay shown under a short message. */
  failed: boolean;
}

export type Body = 'none' | 'loading' | 'results' | 'trending';

export function bodyOf(state: DestinationSearchState): Body {
  if (!state.showBody) return 'none';
  if (!state.resultsReady) return 'loading';
  return state.showSearchResults ? 'results' : 'trending';
}

export interface DestinationSearchDeps {
  getHotelData(text: string): Promise<Result<LocationEntry[]>>;
  /** Starts a one-shot timer and returns its cancel function. */
  startTimer(run: () => void, ms: number): () => void;
  onFailure?(error: FailureKind): void;
}

export class DestinationSearch {
  private current: DestinationSearchState = {
    searchResults: [],
    searchText: undefined,
    showBody: false,
    resultsReady: false,
    showSearchResults: false,
    failed: false,
  };
  private readonly listeners = new Set<() => void>();
  private cancelTimer: (() => void) | undefined;
  private generation = 0;
  private typed = false;
  private disposed = false;

  constructor(private readonly deps: DestinationSearchDeps) {}

  get state(): DestinationSearchState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<DestinationSearchState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((l) => l());
  }

  /**
   * Opening: with a destination chosen before, the trending list shows at once; otherwise the body waits
   * for the first change. Once the user has typed, the trending list never comes back.
   */
  check(destinationStored: boolean): void {
    if (this.typed) return;
    if (destinationStored) this.set({ showSearchResults: false, showBody: true, resultsReady: true });
    else this.set({ showSearchResults: true });
  }

  textChanged = (text: string): void => {
    this.typed = true;
    this.generation++;
    this.set({ resultsReady: false, showSearchResults: true, searchText: text, showBody: true, failed: false });
    this.cancelTimer?.();
    this.cancelTimer = this.deps.startTimer(() => this.send(), SEARCH_DELAY_MS);
  };

  private send(): void {
    this.cancelTimer = undefined;
    const generation = this.generation;
    const text = this.current.searchText ?? '';
    this.deps
      .getHotelData(text)
      .catch((): Result<LocationEntry[]> => ({ ok: false, error: failure.noConnection }))
      .then((answer) => {
        // An answer for an older text is dropped: it would replace the newer list.
        if (generation !== this.generation) return;
        if (answer.ok) this.set({ resultsReady: true, searchResults: answer.value, failed: false });
        else {
          this.deps.onFailure?.(answer.error.kind);
          this.set({ resultsReady: true, failed: true });
        }
      });
  }

  /**
   * While the screen is shown. Returns the detach function: once the screen is gone no request is started
   * and no answer is applied any more.
   */
  attach(): () => void {
    this.disposed = false;
    return () => {
      this.cancelTimer?.();
      this.cancelTimer = undefined;
      this.disposed = true;
    };
  }
}

/**
 * Stores a chosen place (full name, then city code, each write awaited) and gives the full name the
 * screen closes with; an entry without a full name is not chosen.
 */
export async function chooseDestination(
  store: Pick<PrefStore, 'setString'>,
  entry: { fullname: string | undefined; locationId: string },
): Promise<string | undefined> {
  if (typeof entry.fullname !== 'string') return undefined;
  await store.setString(PrefKeys.hotelDestination, entry.fullname);
  await store.setString(PrefKeys.hotelCityCode, entry.locationId);
  return entry.fullname;
}

/**
 * The choices of one destination screen. The first choice wins: a second tap while its two writes are under
 * way would interleave with them and leave one place's name stored with another place's city code.
 */
export function destinationChooser(
  store: Pick<PrefStore, 'setString'>,
): (entry: { fullname: string | undefined; locationId: string }) => Promise<string | undefined> {
  let busy = false;
  return async (entry) => {
    if (busy) return undefined;
    busy = true;
    try {
      const fullname = await chooseDestination(store, entry);
      // An entry that cannot be chosen leaves the screen open for another tap.
      if (fullname === undefined) busy = false;
      return fullname;
    } catch (error) {
      busy = false;
      throw error;
    }
  };
}
