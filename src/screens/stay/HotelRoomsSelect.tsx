/*
 * Lets the user choose how many rooms a stay needs and who sleeps in each, then hands the answer
 * to the screen that asked for it. The list model holds the number of rooms, while the guests live
 * in a separate slots state indexed by card position, so a removal has to update both. Cards read
 * from the two and report changes through callbacks that write to the slots. Adding a room also
 * moves the focus to the new card and, after a short wait, scrolls to the end.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated as RNAnimated, Easing, ScrollView, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  canAddRoom,
  initialSlots,
  nextRoomEntry,
  roomsAnswer,
  setAdults,
  setChildAge,
  setChildren,
  shiftAfterRemoval,
  type RoomSlots,
} from '../../core/stay/rooms';
import { useScreenResult } from '../../navigation/openForResult';
import type { ScreenProps } from '../../navigation/types';
import { useServices } from '../../platform/ServicesContext';
import { AppBar } from '../../ui/AppBar';
import { focusView, type ViewHandle } from '../../ui/focus';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { readableColumn, spacing } from '../../ui/theme';
import { themedStyles } from '../../ui/useTheme';
import { RoomCard, cardStyles } from './RoomCard';
import { roomsStrings as strings } from './strings';
import { ListModel } from '../../ui/ListModel';

/**
 * The scroll target is measured once this wait is over, not at the press, so that the height of
 * the new card can already be reported.
 */
const scrollDelayMs = 220;
const scrollDurationMs = 500;
/**
 * Left free below the last card, in addition to the bottom inset, because the DONE button floats
 * over the list.
 */
const doneAreaHeight = 96;

/** A removed card is gone at once; should a removal ever animate, this empty card is what leaves. */
function _buildRemovedItem() {
  return <View style={[cardStyles.card, removedStyle]} aria-hidden />;
}

/** Eases a scroll view to an offset, where the view's own animated scroll has no curve or duration. */
function easeScroll(view: ScrollViewInstance | null, from: number, to: number): void {
  // Scrolling goes downwards only; a target at or above the present offset leaves the view where
  // it is.
  if (!view || to <= from) return;
  const offset = new RNAnimated.Value(from);
  // No view is bound to this value: each step is passed on as an unanimated jump, so the curve and
  // the duration come from the timing below alone.
  offset.addListener(({ value }) => view.scrollTo({ y: value, animated: false }));
  RNAnimated.timing(offset, {
    toValue: to,
    duration: scrollDurationMs,
    easing: Easing.bezier(0.25, 0.1, 0.25, 1),
    useNativeDriver: false,
  }).start(() => offset.removeAllListeners());
}

export function HotelRoomsSelect({ navigation }: ScreenProps<'HotelRoomsSelect'>) {
  const { haptics } = useServices();
  const close = useScreenResult<'HotelRoomsSelect'>();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The list model stays the same object when its content changes, so a removal has to ask for a
  // render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Positions filled after opening; their cards grow in, the first card is simply there.
  const [inserted, setInserted] = useState<ReadonlySet<number>>(() => new Set());
  // The initializer builds the model once per mount, and the screen opens with a single room.
  const [roomList] = useState(
    () =>
      new ListModel<number>(
        {
          // The copy gives the state a new identity, so an insertion renders even when its
          // position was filled before, as when room 2 is added, removed and added again.
          insertItem: (position) => setInserted((s) => new Set(s).add(position)),
          removeItem: () => redraw(),
        },
        _buildRemovedItem,
        [1],
      ),
  );
  const [slots, setSlots] = useState<RoomSlots>(initialSlots);

  const scroller = useRef<ScrollViewInstance>(null);
  // A ref, because scroll and layout events write here often and nothing drawn depends on the
  // numbers.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closed = useRef(false);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  // The pressed "Add room" moves to the new card; the focus goes with it rather than to the page.
  const newCardHeader = useRef<ViewHandle>(null);
  const focusNewCard = useRef(false);
  // Runs after every render and acts only when addRoom raised the flag; by then the ref points
  // into the new last card.
  useEffect(() => {
    if (!focusNewCard.current) return;
    focusNewCard.current = false;
    focusView(newCardHeader.current);
  });

  const scrollTowardEnd = () => {
    // With 1200 of content in a viewport of 700 the target is 500; content shorter than the
    // viewport gives 0.
    const { offset, content, viewport } = metrics.current;
    // Aiming past the end stops at the end: the furthest offset there is, measured now.
    easeScroll(scroller.current, offset, Math.max(0, content - viewport));
  };

  const addRoom = () => {
    haptics.vibrate();
    if (!canAddRoom(roomList.length)) return;
    // Raised before the insertion, since the render that follows it is the one whose effect reads
    // the flag.
    focusNewCard.current = true;
    roomList.insert(roomList.length, nextRoomEntry(roomList.length));
    // A second add within the wait restarts it, so quick presses end in one scroll.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(scrollTowardEnd, scrollDelayMs);
  };

  const removeRoom = (position: number) => {
    haptics.vibrate();
    // Read before the removal shortens the list: the shift of the slots works from the old count.
    const count = roomList.length;
    void roomList.removeAt(position).then(() => setSlots((s) => shiftAfterRemoval(s, position, count)));
  };

  const done = () => {
    haptics.vibrate();
    // A second press on DONE still vibrates, but the answer is given once.
    if (closed.current) return;
    closed.current = true;
    close(roomsAnswer(roomList.length, slots));
  };

  return (
    <View style={styles.root}>
      <AppBar title={strings.title} onBack={() => navigation.goBack()} />
      <ScrollView
        ref={scroller}
        style={styles.list}
        contentContainerStyle={readableColumn}
        scrollEventThrottle={16}
        onScroll={(e) => {
          metrics.current.offset = e.nativeEvent.contentOffset.y;
        }}
        onContentSizeChange={(_, height) => {
          metrics.current.content = height;
        }}
        onLayout={(e) => {
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
      >
        {roomList.items.map((entry, position) => (
          <RoomCard
            key={position}
            position={position}
            entry={entry}
            roomList={roomList}
            slots={slots}
            animation={inserted.has(position)}
            onAdults={(value) => setSlots((s) => setAdults(s, position, value))}
            onChildren={(value) => setSlots((s) => setChildren(s, position, value))}
            onAge={(child, value) => setSlots((s) => setChildAge(s, position, child, value))}
            onAdd={addRoom}
            onRemove={() => removeRoom(position)}
            headerRef={position === roomList.length - 1 ? newCardHeader : undefined}
          />
        ))}
        <View style={{ height: doneAreaHeight + insets.bottom }} />
      </ScrollView>
      <View style={[styles.doneArea, { paddingBottom: insets.bottom + spacing.lg }]} pointerEvents="box-none">
        <PrimaryButton label={strings.done} onPress={done} style={readableColumn} />
      </View>
    </View>
  );
}

const removedStyle = { height: 150 };

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  doneArea: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: 0 },
}));
