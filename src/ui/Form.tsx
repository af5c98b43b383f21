import type { ReactNode } from 'react';

/**
 * Fields that belong together, such as an e-mail and its password: in the browser a form, so that password
 * managers offer to fill and save them. Enter is the fields' own (`onSubmitEditing`), so the form itself never
 * submits the page; `display: contents` leaves the layout to the fields' container.
 */
export function Form({ name, children }: { name: string; children: ReactNode }) {
  return (
    <form aria-label={name} style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
