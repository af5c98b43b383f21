/**
 * The page addresses that live beyond one screen: one value each for the whole app. A new selected-hotel page
 * overwrites its pair; the selected-hotel page sets the checkout's address just before opening it.
 */
export const SelectedHotelPageStatics = { hoteldetailspageURL: '', appbardetails: '' };

export const CheckoutPageStatics = { hoteldetailspageURL: '' };
