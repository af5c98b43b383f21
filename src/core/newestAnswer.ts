// Several requests may be in flight for one view (each keystroke, each reload trigger); only the answer to
// the newest one may change what is shown, whatever order the answers arrive in.

export interface NewestAnswer {
  /** Marks a new request; the returned check is true while no later request has been started. */
  begin(): () => boolean;
  /** Runs `request` as the newest one; resolves with its value, or with `stale` when a later one began. */
  run<T>(request: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }>;
}

export function newestAnswer(): NewestAnswer {
  let latest = 0;
  const begin = () => {
    const mine = ++latest;
    return () => mine === latest;
  };
  return {
    begin,
    async run(request) {
      const isNewest = begin();
      const value = await request();
      return isNewest() ? { current: true, value } : { current: false };
    },
  };
}
