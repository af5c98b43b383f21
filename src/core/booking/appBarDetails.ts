/** The dates and guests the results page was opened with, as the home screen showed them. */
export interface StayLabels {
  /** "ddMMMEEEE", e.g. "05MarFriday". */
  checkInLabel: string;
  checkOutLabel: string;
  totalAdults: number;
  totalChildren: number;
}

const dayAndMonth = (label: string) => `${label.slice(0, 2)} ${label.slice(2, 5)}`;

/** The app bar's second line: "05 Mar - 10 Mar | 3 Guest" (the word stays singular for any number). */
export function appBarDetails(stay: StayLabels): string {
  const guests = stay.totalAdults + stay.totalChildren;
  return `${dayAndMonth(stay.checkInLabel)} - ${dayAndMonth(stay.checkOutLabel)} | ${guests} Guest`;
}
