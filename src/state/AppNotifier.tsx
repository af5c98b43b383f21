import { createContext, useContext, type ReactNode } from 'react';
import { createStore, useStore, type Store } from './store';

/** The app-wide notifier: where the last voucher went, and a signal for everything that listens. */
export class AppNotifier {
  private dirPath: string | undefined;
  private voucherFileName: string | undefined;
  private readonly counter = createStore(0);
  /** Counts the signals, so that listeners watch it like any other app-wide value. */
  readonly signals: Pick<Store<number>, 'get' | 'subscribe'> = this.counter;

  setDirPath(folder: string): void {
    this.dirPath = folder;
  }

  getDirPath(): string | undefined {
    return this.dirPath;
  }

  setVoucherFileName(name: string): void {
    this.voucherFileName = name;
  }

  getVoucherFileName(): string | undefined {
    return this.voucherFileName;
  }

  /** Tells every listener that the bookings changed (a cancellation): the list and the drawer read again. */
  signal(): void {
    this.counter.set(this.counter.get() + 1);
  }

  addListener(listener: () => void): () => void {
    return this.counter.subscribe(listener);
  }
}

const NotifierContext = createContext<AppNotifier | null>(null);

export function NotifierProvider({ value, children }: { value: AppNotifier; children: ReactNode }) {
  return <NotifierContext.Provider value={value}>{children}</NotifierContext.Provider>;
}

/** The notifier, without listening. */
export function useNotifier(): AppNotifier {
  const notifier = useContext(NotifierContext);
  if (!notifier) throw new Error('useNotifier outside NotifierProvider');
  return notifier;
}

/** The notifier, redrawing the caller on every signal; returns a counter that changes with each signal. */
export function useNotifierSignal(): number {
  return useStore(useNotifier().signals);
}
