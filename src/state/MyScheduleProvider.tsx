import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';

type Listener = () => void;

/** The app-wide notifier: two texts in memory and a signal for everything that listens. */
export class MyScheduleProvider {
  private dirPath: string | undefined;
  private pdfFileName: string | undefined;
  private readonly listeners = new Set<Listener>();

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
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
  const schedule = useSchedule();
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => schedule.addListener(bump), [schedule]);
  return count;
}
