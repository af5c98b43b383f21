/*
 * Checks the summary line: day and month come from labels such as 05MarFriday without the weekday,
 * and adults and children are added, 2 + 1 giving "3 Guest".
 */
import { appBarDetails } from '../appBarDetails';

describe('appBarDetails', () => {
  it.each([
    ['05MarFriday', '10MarWednesday', 2, 1, '05 Mar - 10 Mar | 3 Guest'],
    ['28DecMonday', '02JanSaturday', 1, 0, '28 Dec - 02 Jan | 1 Guest'],
    ['01JunTuesday', '15JunTuesday', 6, 4, '01 Jun - 15 Jun | 10 Guest'],
  ])('%s to %s with %i adults and %i children: %s', (checkInLabel, checkOutLabel, totalAdults, totalChildren, line) => {
    expect(appBarDetails({ checkInLabel, checkOutLabel, totalAdults, totalChildren })).toBe(line);
  });
});
