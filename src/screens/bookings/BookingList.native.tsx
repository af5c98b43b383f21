import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { RawRecord } from '../../core/bookings';
import { keyOf, type BookingListProps, type DrawFirstCards } from './bookingListProps';
import { readableColumn } from '../../ui/theme';

/** The cards in the platform's own virtualised list. */
export function BookingList({ records, renderCard, header, bottomPadding, onScroll, waiting }: BookingListProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: RawRecord; index: number }) => renderCard(item, index),
    [renderCard],
  );
  // On a tablet the cards keep the readable width, centred.
  const contentStyle = useMemo(() => [readableColumn, { paddingBottom: bottomPadding }], [bottomPadding]);
  if (waiting) return waiting;
  return (
    <FlatList
      data={records}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      // A phone shows two to three cards: those first, then a few at a time, so a long history neither
      // delays the first paint nor stalls a fling.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={5}
      testID="booking-list"
    />
  );
}

/** The platform's list draws its first cards itself. */
export const drawFirstCards: DrawFirstCards = () => undefined;
