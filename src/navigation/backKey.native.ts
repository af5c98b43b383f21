/** The phones' back key needs no history: the navigator and the layers take it (src/ui/useEscapeKey.native.ts). */
export function installBackKey(): void {}
