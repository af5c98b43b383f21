/*
 * Keeps the wording for the settings screen, its dialogs and the region pickers in one constant
 * object. Screen titles come from the navigation routes, so they are not written twice. Texts that
 * include a value are functions, and the rest are plain strings. Tests find buttons and messages
 * by this exact wording, so a changed text needs the same change there.
 */
import { screenTitles } from '../../navigation/routes';

// Every text the settings screen and the region pickers show, in one place.
export const strings = {
  settingsTitle: screenTitles.SettingScreen,
  regionSection: 'Region / Currencies',
  generalSection: 'General',
  country: 'Country',
  currency: 'Currency',
  currencyHint: '()',
  notification: 'Notification',
  logout: 'LOGOUT',
  // JP gives "Country, JP", the name under which the row's button is found.
  countryLabel: (code: string) => `Country, ${code}`,
  currencyLabel: (code: string) => `Currency, ${code}`,
  countryFlag: 'Flag of the chosen country',
  countryUpdated: 'Country and Currency Updated',
  currencyUpdated: 'Currency Updated',
  logoutQuestion: 'Are you sure , You want to logout ?',
  cancel: 'Cancel',
  yes: 'Yes',
  // Deleting the account.
  deleteAccount: 'Delete account',
  deleteTitle: 'Delete your account?',
  deleteMessage:
    'This deletes your Staylark sign-in for good, with the name, e-mail address and picture kept with it, and signs you out on this phone. Bookings you have made are not cancelled.',
  deleteConfirm: 'Delete',
  reauthTitle: 'Sign in again',
  reauthMessage: 'To delete the account, sign in again the way you signed in to it.',
  reauthWith: { google: 'Google', facebook: 'Facebook', apple: 'Apple', email: 'E-mail and password' },
  // The deletion hook passes an empty string when the stored user has no e-mail, and the text then
  // ends after "for".
  reauthEmail: (email: string) => `Password for ${email}`,
  password: 'Password',
  needPassword: 'Enter your password',
  deleting: 'Deleting account',
  deleted: 'Your account has been deleted',
  deleteFailed: 'Something went wrong. Try again.',
  // The region pickers.
  currencyTitle: screenTitles.CountryCurrency,
  countryTitle: screenTitles.CountryFlagName,
  loadingCountries: 'Loading countries',
  noMatches: 'No matches',
  loadFailed: "Couldn't load the list",
  retry: 'Retry',
  // The name tells apart countries that share a currency, as in "EUR, Finland".
  currencyRowLabel: (code: string, name: string) => `${code}, ${name}`,
} as const;
