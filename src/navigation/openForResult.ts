import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import type { AnswerOf, AnsweringScreen, RootStackParamList, StackNavigation } from './types';

type Resolver = (value: unknown) => void;

const pending = new Map<string, Resolver>();
let nextId = 0;

function settle(requestId: string | undefined, value: unknown): void {
  if (requestId === undefined) return;
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(value);
}

/**
 * Opens a screen and waits for its answer. Leaving it by back, gesture or unmount gives undefined, so the
 * opener changes nothing.
 */
export function openForResult<Name extends AnsweringScreen>(
  navigation: Pick<StackNavigation, 'push' | 'addListener'>,
  screen: Name,
  params: Omit<RootStackParamList[Name], 'requestId'>,
): Promise<AnswerOf<Name> | undefined> {
  const requestId = `r${++nextId}`;
  // The stack says when the screen has gone, whether or not its own code ever ran: a screen fetched on
  // first use can be left before it arrives, and then it never hears its back.
  let onStack = false;
  const stopWatching = navigation.addListener('state', ({ data }) => {
    const here = data.state.routes.some(
      (r) => (r.params as { requestId?: string } | undefined)?.requestId === requestId,
    );
    if (here) onStack = true;
    else if (onStack) settle(requestId, undefined);
  });
  const answer = new Promise<AnswerOf<Name> | undefined>((resolve) => {
    pending.set(requestId, (value) => {
      stopWatching();
      resolve(value as AnswerOf<Name> | undefined);
    });
  });
  // The param list types each screen separately; the shared requestId key is what matters here.
  (navigation.push as (name: string, p: object) => void)(screen, { ...params, requestId });
  return answer;
}

/**
 * Answers and leaves; true when it did. A screen that left already (back, gesture, unmount) or answered
 * before does nothing: it must not close whatever screen is on top by now, nor answer a request that its
 * opener has settled.
 */
export type CloseScreen<Result> = (value?: Result) => boolean;

/**
 * For a screen opened with openForResult, named so that its answer type comes from the route table:
 * `useScreenResult<'HotelSearchValue'>()`. `close(value)` answers and leaves; leaving answers undefined.
 */
export function useScreenResult<Name extends AnsweringScreen = never>(): CloseScreen<AnswerOf<Name>> {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute();
  const requestId = (route.params as { requestId?: string } | undefined)?.requestId;

  // Back settles at once, not only when the screen unmounts, so that work finishing meanwhile finds the
  // request abandoned.
  useEffect(() => navigation.addListener('beforeRemove', () => settle(requestId, undefined)), [navigation, requestId]);
  useEffect(() => () => settle(requestId, undefined), [requestId]);

  const leave = useCallback((): boolean => {
    const stack = navigation.getState();
    if (!stack?.routes.some((r) => r.key === route.key)) return false;
    // Aimed at this route: a plain pop takes whatever screen is on top.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
    return true;
  }, [navigation, route.key]);

  // The browser's forward button brings back a screen whose request is long settled: nobody waits for its
  // answer, so it goes again at once.
  useEffect(() => {
    if (requestId !== undefined && !pending.has(requestId)) leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only as the screen appears
  }, []);

  return useCallback(
    (value?: AnswerOf<Name>) => {
      const onStack = navigation.getState()?.routes.some((r) => r.key === route.key) ?? false;
      if (!onStack || (requestId !== undefined && !pending.has(requestId))) return false;
      settle(requestId, value);
      return leave();
    },
    [navigation, requestId, route.key, leave],
  );
}

let nextResetKey = 0;

/**
 * Replaces the whole stack with one screen, so back from it leaves the app. `becomes`: the screen on top
 * already draws that screen beneath itself (the browser's splash), so its route becomes that screen's and
 * nothing in it is drawn again.
 */
export function resetTo(
  navigation: Pick<StackNavigation, 'reset' | 'getState'>,
  screen: 'HotelUI',
  params?: RootStackParamList['HotelUI'],
  { becomes = false }: { becomes?: boolean } = {},
): void {
  const current = navigation.getState();
  const top = current?.routes[current.index];
  const key = becomes && top ? top.key : `${screen}-reset-${++nextResetKey}`;
  const route = { key, name: screen, params };
  // The same stack with one screen, not a new stack: the browser's history then drops the entries of the
  // screens removed, rather than keeping them for its back button.
  if (current) navigation.reset({ ...current, index: 0, routes: [route] });
  else navigation.reset({ index: 0, routes: [route] });
}
