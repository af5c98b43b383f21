// The country list behind both region pickers: fetched afresh at each opening, narrowed by the search text.
import { countryListUrl, type Origins } from '../endpoints';
import { newestAnswer } from '../newestAnswer';
import { PrefKeys, type PrefStore } from '../preferences';
import { failure, type FailureKind, type Result } from '../result';

/** One country of the list, with its currency and the address of its flag picture. */
export interface CountryEntry {
  country_name: string;
  code: string;
  country_code: string;
  flag: string;
}

const MEMBERS = ['country_name', 'code', 'country_code', 'flag'] as const;

const asText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : undefined;

function decodeEntry(value: unknown): CountryEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const entry: Partial<CountryEntry> = {};
  for (const member of MEMBERS) {
    const text = asText(o[member]);
    if (text === undefined) return undefined;
    entry[member] = text;
  }
  return entry as CountryEntry;
}

/**
 * The entries of an answer, in answer order. Only a JSON array is a list; an entry lacking one of the four
 * members is left out, since a row for it could not be shown or stored whole.
 */
export function decodeCountryList(json: unknown): Result<CountryEntry[]> {
  if (!Array.isArray(json)) return { ok: false, error: failure.wrongShape };
  const entries: CountryEntry[] = [];
  for (const item of json) {
    const entry = decodeEntry(item);
    if (entry) entries.push(entry);
  }
  return { ok: true, value: entries };
}

export type JsonGetter = (url: string) => Promise<Result<unknown>>;

/** One request for the whole list. */
export async function getCountryList(getJson: JsonGetter, origins: Origins): Promise<Result<CountryEntry[]>> {
  const answer = await getJson(countryListUrl(origins));
  return answer.ok ? decodeCountryList(answer.value) : answer;
}

/**
 * The entries whose name holds the text anywhere, in any letter case, in list order. `toLowerCase` maps
 * letters the same way whatever the phone's language (a Turkish phone still folds "I" to "i").
 */
export function filterCountries(all: readonly CountryEntry[], searchText: string): CountryEntry[] {
  const needle = searchText.toLowerCase();
  if (needle === '') return all.slice();
  return all.filter((entry) => entry.country_name.toLowerCase().includes(needle));
}

/** How long the indicator may spin without an answer before the picker offers a retry instead. */
export const LOAD_PATIENCE_MS = 5000;

export interface CountryPickerState {
  allCountries: CountryEntry[];
  shownCountries: CountryEntry[];
  /** An answer has been applied since the picker opened; until then the indicator shows. */
  answered: boolean;
  searchText: string;
  /** No answer for a while after the last attempt: the picker shows "Couldn't load the list" and a retry. */
  loadFailed: boolean;
}

export type PickerBody = 'loading' | 'failed' | 'rows' | 'no-matches';

export function pickerBody(state: CountryPickerState): PickerBody {
  if (!state.answered) return state.loadFailed ? 'failed' : 'loading';
  return state.shownCountries.length > 0 ? 'rows' : 'no-matches';
}

export interface CountryPickerDeps {
  getCountryList(): Promise<Result<CountryEntry[]>>;
  /** Starts a one-shot timer and returns its cancel function. */
  startTimer(run: () => void, ms: number): () => void;
  onFailure?(kind: FailureKind): void;
}

/**
 * The state both pickers share. Once a list has been applied it is kept and only filtered: a text that
 * matches nothing shows no rows (and no new request), so the rows always match the search box.
 */
export class CountryPicker {
  private current: CountryPickerState = {
    allCountries: [],
    shownCountries: [],
    answered: false,
    searchText: '',
    loadFailed: false,
  };
  private readonly listeners = new Set<() => void>();
  private readonly newest = newestAnswer();
  private cancelPatience: (() => void) | undefined;
  private disposed = false;

  private readonly deps: CountryPickerDeps;

  constructor(deps: CountryPickerDeps) {
    this.deps = deps;
  }

  get state(): CountryPickerState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<CountryPickerState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Sends a request while no list has been applied yet; afterwards there is nothing to fetch. */
  getCountryInfo = (): void => {
    if (this.disposed || this.current.answered) return;
    this.set({ loadFailed: false });
    this.cancelPatience?.();
    this.cancelPatience = this.deps.startTimer(() => {
      this.cancelPatience = undefined;
      if (!this.current.answered) this.set({ loadFailed: true });
    }, LOAD_PATIENCE_MS);
    void this.newest
      .run(() =>
        this.deps.getCountryList().catch((): Result<CountryEntry[]> => ({ ok: false, error: failure.noConnection })),
      )
      .then((answer) => {
        // An answer to a request that a newer one followed is dropped, whatever order they arrive in.
        if (!answer.current || this.disposed) return;
        const result = answer.value;
        if (!result.ok) {
          this.deps.onFailure?.(result.error.kind);
          return;
        }
        this.cancelPatience?.();
        this.cancelPatience = undefined;
        // The text typed while the request was out already narrows the first list.
        this.set({
          allCountries: result.value,
          shownCountries: filterCountries(result.value, this.current.searchText),
          answered: true,
          loadFailed: false,
        });
      });
  };

  searchCountry = (text: string): void => {
    this.set({ searchText: text, shownCountries: filterCountries(this.current.allCountries, text) });
    this.getCountryInfo();
  };

  /** While the picker is shown; the returned function drops everything once it has gone. */
  attach(): () => void {
    this.disposed = false;
    this.getCountryInfo();
    return () => {
      this.cancelPatience?.();
      this.cancelPatience = undefined;
      this.disposed = true;
    };
  }
}

type RegionStore = Pick<PrefStore, 'setString'>;

/** The currency picker's choice: only the currency; country and flag stay as they were. */
export async function chooseCurrency(store: RegionStore, entry: CountryEntry): Promise<void> {
  await store.setString(PrefKeys.selectedCurrencyCode, entry.code);
}

/** The country picker's choice: flag, country and its currency, each write waiting for the one before. */
export async function chooseCountry(store: RegionStore, entry: CountryEntry): Promise<void> {
  await store.setString(PrefKeys.selectedCountryFlag, entry.flag);
  await store.setString(PrefKeys.selectedCountryCode, entry.country_code);
  await store.setString(PrefKeys.selectedCurrencyCode, entry.code);
}

/**
 * One picker's taps: the first wins while its writes run (a second would interleave its writes with the
 * first's and could leave one country's flag beside another's code). A failed write frees it again.
 */
export function regionChooser(
  choose: (entry: CountryEntry) => Promise<void>,
): (entry: CountryEntry) => Promise<boolean> {
  let busy = false;
  return async (entry) => {
    if (busy) return false;
    busy = true;
    try {
      await choose(entry);
      return true;
    } catch (error) {
      busy = false;
      throw error;
    }
  };
}
