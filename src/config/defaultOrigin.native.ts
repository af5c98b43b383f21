// Natively the local sandbox and Auth Emulator on this machine (on a device: adb reverse, or set the origins).
export const defaultOrigin = (): string => 'http://127.0.0.1:8787';
export const defaultAuthEmulator = (): string => 'http://127.0.0.1:9099';
