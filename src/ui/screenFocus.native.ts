import type { ViewHandle } from './focus';

// Keyboard focus follows screens only where there is a keyboard focus to follow (the web build).

export function noteOpener(_view: ViewHandle | null): void {}

export function screenFocusChanged(_screenKey: string | undefined): void {}
