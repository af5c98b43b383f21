import type { ReactNode } from 'react';

/** The phones have no forms: the fields' text content types tell the password manager what they hold. */
export function Form({ children }: { name: string; children: ReactNode }) {
  return <>{children}</>;
}
