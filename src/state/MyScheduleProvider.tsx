import { createContext, useContext, type ReactNode } from 'react';
import { createStore, useStore, type Store } from './store';

/** The app-wide notifier: two texts in memory and a signal for everything that listens. */
export class MyScheduleProvider {
  private dirPath: string | undefined;
  private pdfFileName: string | undefined;
  private readonly counter = createStore(0);
  /** Counts the signals, so that listeners watch it like any other app-wide value. */
  readonly signals: Pick<Store<number>, 'get' | 'subscribe'> = this.counter;

  setDirPath(folder: string): void {
    this.dirPath = folder;
  }

  getDirPath(): string | undefined {
    return this.dirPath;
  }

  setpdfFileName(name: string): void {
    this.pdfFileName = name;
  }

  getpdfFileName(): string | undefined {
    return this.pdfFileName;
  }

  /** Keeps nothing: every call signals every listener, whatever the value. */
  set showCancelHotelBooking(_value: boolean) {
    this.counter.set(this.counter.get() + 1);
  }

  addListener(listener: () => void): () => void {
    return this.counter.subscribe(listener);
  }
}

const ScheduleContext = createContext<MyScheduleProvider | null>(null);

export function ScheduleProvider({ value, children }: { value: MyScheduleProvider; children: ReactNode }) {
  return <ScheduleContext.Provider value={value}>{children}</ScheduleContext.Provider>;
}

/** The notifier, without listening. */
export function useSchedule(): MyScheduleProvider {
  const schedule = useContext(ScheduleContext);
  if (!schedule) throw new Error('useSchedule outside ScheduleProvider');
  return schedule;
}

/** The notifier, redrawing the caller on every signal; returns a counter that changes with each signal. */
export function useScheduleSignal(): number {
  return useStore(useSchedule().signals);
}
