// The one table of screens: what each is opened with, what it answers, how it enters and its page title.
// The param list, both registries and openForResult / useScreenResult are derived from it.
import type { RoomsAnswer, SearchValues } from '../core/search/stayQuery';
import type { TextStyle } from 'react-native';
import type { IdentityUser } from '../platform/identity/types';
import { strings as accountStrings } from '../screens/account/strings';
import { hotelCheckOutPageStrings, hotelDetailsScreenStrings } from '../screens/booking/strings';
import { strings as infoStrings } from '../screens/info/strings';
import { strings as bookingsStrings } from '../screens/bookings/strings';
import { strings as searchStrings } from '../screens/search/strings';
import { strings as settingsStrings } from '../screens/settings/strings';
import { strings as datesStrings } from '../screens/stay/DatePickerUI.strings';
import { strings as roomsStrings } from '../screens/stay/HotelRoomsSelect.strings';

/** How a screen enters; defaults to a slide from the right. */
export type Entrance = 'slide_from_right' | 'slide_from_left' | 'fade';

/** The thirteen values a search hands to the results page. */
export type StayQueryParams = SearchValues;

export interface NavigationRequestParams {
  url: string;
  isMainFrame: boolean;
}

/** Screens that answer get a request id; the answer travels through openForResult, never a function in params. */
interface ResultParams {
  requestId?: string;
}

export interface RouteOptions<Params> {
  /** Its part of the browser's address (the web build's history has one entry per screen opened). */
  path: string;
  entrance?: Entrance;
  /** The browser tab's title while the screen is on top (the app's name is added). */
  title?: string | ((params: Params) => string);
}

declare const shape: unique symbol;

/** Opened with nothing but its request id. */
type NoParams = Record<never, never>;

/** One row of the table. The params and answer exist only as types; at run time a row is its options. */
export interface Route<Params, Answer, Answers extends boolean> {
  readonly answers: Answers;
  readonly options: RouteOptions<Params>;
  readonly [shape]?: { params: Params; answer: Answer };
}

/** Opened with `push`; nobody waits for it. */
const plain = <Params = undefined>(options: RouteOptions<Params>): Route<Params, never, false> => ({
  answers: false,
  options,
});

/** Opened with openForResult, which gets the value it closes with (or undefined when the user leaves). */
const answering = <Answer, Params extends object = NoParams>(
  options: RouteOptions<Params>,
): Route<Params, Answer, true> => ({ answers: true, options });

/** Opened with openForResult only to learn that it closed: it answers no value. */
const waited = <Params extends object = NoParams>(options: RouteOptions<Params>) => answering<never, Params>(options);

export const routes = {
  AnotherScreen: plain({ path: '', entrance: 'fade' }),
  HotelUI: plain<{ entrance?: Entrance } | undefined>({ path: 'home' }),
  HotelSearchValue: answering<string>({ path: 'destination', title: searchStrings.destinationTitle }),
  DatePickerUI: answering<Date[], { dateType: 'HotelDate' }>({ path: 'dates', title: datesStrings.title }),
  HotelRoomsSelect: answering<RoomsAnswer>({ path: 'rooms', title: roomsStrings.title }),
  HotelDetail: plain<StayQueryParams>({ path: 'results', title: (stay) => stay.destination }),
  HotelDetailsScreen: plain<{ request: NavigationRequestParams; appBarDetails: string }>({
    path: 'hotel',
    title: hotelDetailsScreenStrings.title,
  }),
  HotelCheckOutPage: plain({ path: 'checkout', title: hotelCheckOutPageStrings.title }),
  LoginScreen: waited({ path: 'login', entrance: 'fade', title: 'Sign in' }),
  EmailSignInScreen: answering<IdentityUser>({ path: 'login/email', title: accountStrings.emailTitle }),
  HistoryScreen: plain({ path: 'bookings', title: bookingsStrings.title }),
  SettingScreen: waited({ path: 'settings', title: settingsStrings.settingsTitle }),
  CountryCurrency: answering<boolean>({ path: 'settings/currency', title: settingsStrings.currencyTitle }),
  CountryFlagName: answering<boolean>({ path: 'settings/country', title: settingsStrings.countryTitle }),
  AboutUs: plain({ path: 'about', title: infoStrings.aboutTitle }),
  AboutUsFAQScreen: plain({ path: 'about/faq', title: infoStrings.faqTitle }),
  // `pointTextStyle`: the text style of the points, handed in by the opener.
  PrivacyPolicyScreen: plain<{ pointTextStyle?: TextStyle } | undefined>({
    path: 'about/privacy',
    title: infoStrings.privacyTitle,
  }),
  TermsConditionScreen: plain<{ pointTextStyle?: TextStyle } | undefined>({
    path: 'about/terms',
    title: infoStrings.termsTitle,
  }),
  OffersScreen: plain({ path: 'offers', title: infoStrings.offersTitle }),
};

type Routes = typeof routes;
export type ScreenName = keyof Routes;

type ParamsOf<R> = R extends { readonly [shape]?: { params: infer P } } ? P : never;

/** The screens opened with openForResult. */
export type AnsweringScreen = { [N in ScreenName]: Routes[N]['answers'] extends true ? N : never }[ScreenName];

/** What a screen closes with; `never` for a screen that only closes. */
export type AnswerOf<N extends AnsweringScreen> = Routes[N] extends { readonly [shape]?: { answer: infer A } }
  ? A
  : never;

export type RootStackParamList = {
  [N in ScreenName]: N extends AnsweringScreen ? ParamsOf<Routes[N]> & ResultParams : ParamsOf<Routes[N]>;
};

export const appTitle = 'Staylark';

/** The browser tab's title for a screen: its own title and the app's name, or the name alone. */
export function pageTitle<N extends ScreenName>(name: N, params: RootStackParamList[N]): string {
  const title = (routes[name].options as RouteOptions<RootStackParamList[N]>).title;
  const own = typeof title === 'function' ? title(params) : title;
  return own ? `${own} · ${appTitle}` : appTitle;
}

/** How a screen enters: as its opener asked, else as the table says, else from the right. */
export function entranceOf<N extends ScreenName>(name: N, params: RootStackParamList[N]): Entrance {
  const asked = (params as { entrance?: Entrance } | undefined)?.entrance;
  return asked ?? routes[name].options.entrance ?? 'slide_from_right';
}
