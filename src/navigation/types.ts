/*
 * Derives the navigation and screen prop types from the route table's param list, so a changed row
 * there reaches both registries' type-check; nothing here exists at run time.
 */
import type { ComponentType } from 'react';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, ScreenName } from './routes';

export type { AnswerOf, AnsweringScreen, RootStackParamList, ScreenName, StayQueryParams } from './routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
/**
 * With `HotelSearchValue`, `route.params` holds just the optional `requestId`.
 */
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A registry's row: the screen's component, whose props must be this screen's. */
export type ScreenRegistry = { [Name in ScreenName]: () => ComponentType<ScreenProps<Name>> };
