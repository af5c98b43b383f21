/** The Escape key of a hardware keyboard; phones have the back key, which the navigator handles. */
export function useEscapeKey(_onEscape: (() => void) | null): void {}

export const holdEscape = () => undefined;
