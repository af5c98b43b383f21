// The one table of screens: what each is opened with, what it answers, how it enters and its page title.
// The param list, both registries and openForResult / useScreenResult are derived from it.
import type { RoomsAnswer, SearchValues } from '../core/search/stayQuery';
import type { TextStyle } from 'react-native';
import type { IdentityUser } from '../platform/identity/types';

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
  /**
   * Its title bar, with `title`, is drawn at once when it opens, also while its code still arrives in the
   * browser (the form's screens and the booking pages); the others' code is fetched ahead, when idle.
   */
  barAtOnce?: boolean;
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

/**
 * The screens' titles, each written once: the browser tab shows them, and so does each screen's title bar
 * (its folder's strings module hands the title on).
 */
export const screenTitles = {
  HotelSearchValue: 'Destination',
  DatePickerUI: 'Select Travel Dates',
  HotelRoomsSelect: 'Select Room',
  SelectedHotelPage: 'Your Selected Hotel',
  CheckoutPage: 'Review Your Booking',
  LoginScreen: 'Sign in',
  EmailSignInScreen: 'Sign in with email',
  MyBookings: 'My Bookings',
  SettingScreen: 'Settings',
  CountryCurrency: 'Currency',
  CountryFlagName: 'Country',
  AboutUs: 'About us',
  AboutUsFAQScreen: 'FAQ',
  PrivacyPolicyScreen: 'Privacy Policy',
  TermsConditionScreen: 'Terms & Conditions',
  OffersScreen: 'Offers',
} as const;

const t = screenTitles;

export const routes = {
  SplashScreen: plain({ path: '', entrance: 'fade' }),
  HotelUI: plain<{ entrance?: Entrance } | undefined>({ path: 'home' }),
  HotelSearchValue: answering<string>({ path: 'destination', title: t.HotelSearchValue, barAtOnce: true }),
  DatePickerUI: answering<Date[], { dateType: 'HotelDate' }>({ path: 'dates', title: t.DatePickerUI, barAtOnce: true }),
  HotelRoomsSelect: answering<RoomsAnswer>({ path: 'rooms', title: t.HotelRoomsSelect, barAtOnce: true }),
  SearchResultsPage: plain<StayQueryParams>({ path: 'results', title: (stay) => stay.destination }),
  SelectedHotelPage: plain<{ request: NavigationRequestParams; appBarDetails: string }>({
    path: 'hotel',
    title: t.SelectedHotelPage,
    barAtOnce: true,
  }),
  CheckoutPage: plain({ path: 'checkout', title: t.CheckoutPage, barAtOnce: true }),
  LoginScreen: waited({ path: 'login', entrance: 'fade', title: t.LoginScreen }),
  EmailSignInScreen: answering<IdentityUser>({ path: 'login/email', title: t.EmailSignInScreen }),
  MyBookings: plain({ path: 'bookings', title: t.MyBookings }),
  SettingScreen: waited({ path: 'settings', title: t.SettingScreen }),
  CountryCurrency: answering<boolean>({ path: 'settings/currency', title: t.CountryCurrency }),
  CountryFlagName: answering<boolean>({ path: 'settings/country', title: t.CountryFlagName }),
  AboutUs: plain({ path: 'about', title: t.AboutUs }),
  AboutUsFAQScreen: plain({ path: 'about/faq', title: t.AboutUsFAQScreen }),
  // `pointTextStyle`: the text style of the points, handed in by the opener.
  PrivacyPolicyScreen: plain<{ pointTextStyle?: TextStyle } | undefined>({
    path: 'about/privacy',
    title: t.PrivacyPolicyScreen,
  }),
  TermsConditionScreen: plain<{ pointTextStyle?: TextStyle } | undefined>({
    path: 'about/terms',
    title: t.TermsConditionScreen,
  }),
  OffersScreen: plain({ path: 'offers', title: t.OffersScreen }),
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

/** The title on a screen's bar before its own code has drawn it: the route's, where the table asks for it. */
export function barTitleWhileLoading(name: ScreenName): string {
  const { title, barAtOnce } = routes[name].options as RouteOptions<unknown>;
  return barAtOnce && typeof title === 'string' ? title : '';
}
