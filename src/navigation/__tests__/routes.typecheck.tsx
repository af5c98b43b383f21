// Faults the type-check must catch (each @ts-expect-error fails the check once the fault no longer errors).
// Nothing here runs.
import { SearchResultsPage } from '../../screens/booking/SearchResultsPage';
import { SelectedHotelPage } from '../../screens/booking/SelectedHotelPage';
import { openForResult, useScreenResult } from '../openForResult';
import type { ScreenRegistry, StackNavigation } from '../types';

export function openers(navigation: StackNavigation) {
  const destination: Promise<string | undefined> = openForResult(navigation, 'HotelSearchValue', {});
  // @ts-expect-error the destination search answers a text, not a flag
  const wrong: Promise<boolean | undefined> = openForResult(navigation, 'HotelSearchValue', {});
  // @ts-expect-error the answer type is the table's, not the caller's
  void openForResult<boolean>(navigation, 'HotelSearchValue', {});
  // @ts-expect-error the checkout page answers nobody
  void openForResult(navigation, 'CheckoutPage', {});
  // @ts-expect-error the travel dates need their date type
  void openForResult(navigation, 'DatePickerUI', {});
  return [destination, wrong];
}

export function Closers() {
  const closeRooms = useScreenResult<'HotelRoomsSelect'>();
  const closeSettings = useScreenResult<'SettingScreen'>();
  // @ts-expect-error the rooms screen answers its room list, not a text
  closeRooms('2');
  // @ts-expect-error the settings screen only closes
  closeSettings(true);
  closeSettings();
  // @ts-expect-error the checkout page is not one that answers
  useScreenResult<'CheckoutPage'>();
  return null;
}

export const rows: Pick<ScreenRegistry, 'SearchResultsPage' | 'SelectedHotelPage'> = {
  SearchResultsPage: () => SearchResultsPage,
  // @ts-expect-error a screen registered under another screen's name gets the wrong props
  SelectedHotelPage: () => SearchResultsPage,
};
export const rightRow: Pick<ScreenRegistry, 'SelectedHotelPage'> = { SelectedHotelPage: () => SelectedHotelPage };
