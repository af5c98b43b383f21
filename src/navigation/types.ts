import type { SearchValues } from '../core/search/stayQuery';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';

/** How a screen enters; defaults to a slide from the right. */
export type Entrance = 'slide_from_right' | 'slide_from_left' | 'fade';

/** Screens that answer get a request id; the answer travels through openForResult, never a function in params. */
export interface ResultParams {
  requestId?: string;
}

/** The thirteen values a search hands to the results page. */
export type StayQueryParams = SearchValues;

export interface NavigationRequestParams {
  url: string;
  isMainFrame: boolean;
}

export type RootStackParamList = {
  AnotherScreen: undefined;
  HotelUI: { entrance?: Entrance } | undefined;
  HotelSearchValue: ResultParams;
  DatePickerUI: ResultParams & { dateType: 'HotelDate' };
  HotelRoomsSelect: ResultParams;
  HotelDetail: StayQueryParams;
  HotelDetailsScreen: { request: NavigationRequestParams; appBarDetails: string };
  HotelCheckOutPage: ResultParams;
  LoginScreen: ResultParams & { entrance?: Entrance };
  EmailSignInScreen: ResultParams;
  HistoryScreen: undefined;
  SettingScreen: ResultParams;
  CountryCurrency: ResultParams;
  CountryFlagName: ResultParams;
  AboutUs: undefined;
  AboutUsFAQScreen: undefined;
  /** `pointTextStyle`: the text style of the points, handed in by the opener. */
  PrivacyPolicyScreen: { pointTextStyle?: TextStyle } | undefined;
  TermsConditionScreen: { pointTextStyle?: TextStyle } | undefined;
  OffersScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;
