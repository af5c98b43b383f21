/** Arrow keys among the days: a hardware keyboard is a web matter here; phones move by swipe. */
export function dayAfterKey(_key: string, _ymd: string): string | undefined {
  return undefined;
}

export function focusDay(_ymd: string): void {}
