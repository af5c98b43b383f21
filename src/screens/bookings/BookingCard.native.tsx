/*
 * Draws one booking of the list with the phone's own views and hands button presses back to its
 * owner. The record and the clock go through actionLine, whose kind picks a cancel button, a
 * cancelled label or a status text; the other lines come from the record, directly or through
 * helpers that format it. Callbacks receive the card's index and not the record, so the two props
 * have to describe the same booking. Because the component is memoised, it draws again when a prop
 * or the theme changes.
 */
import { MaterialIcons } from '../../ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { actionLine, bookedOnLabel, priceLabel, type BookingRecord } from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { themedStyles, useTheme } from '../../ui/useTheme';
import type { BookingCardProps } from './bookingCardProps';
import { HotelPicture, returnMyCheckinCheckoutRow, returnMyGuestRoomStatusRow, toneColors } from './BookingRows';
import { strings } from './strings';

export type { BookingCardProps } from './bookingCardProps';

/** One booking of the list: header, stay, guests and status, the action line, and the bottom line. */
export const BookingCard = memo(function BookingCard({
  record,
  index,
  now,
  onDownload,
  onDetails,
  onCancel,
  readOnly,
  testID = 'booking-card',
}: BookingCardProps) {
  // Icons take their colour as a prop and not from a style, so the raw colours are needed beside
  // the themed styles.
  const { colors } = useTheme();
  // useStyles is a const declared further down; that works because this runs at drawing time,
  // after the whole module has loaded.
  const themed = useStyles();
  // The kind decides which fields exist: label for cancelled, tone and text for status. The last
  // branch below takes whatever is neither cancel nor cancelled, so a new kind would need its own
  // branch.
  const line = actionLine(record, now, !readOnly);
  // Without readOnly both buttons show. With readOnly and voucherOnDevice true the PDF button
  // stands alone; with it false neither is drawn and the price is the only item of the bottom
  // line.
  const pdf = !readOnly || readOnly.voucherOnDevice;
  // An element is only a description, so this one can be placed three times in the card, and each
  // place gets its own view.
  const divider = <View style={themed.divider} />;
  // Missing names, addresses and prices fall back to an empty text, so those lines stay in place,
  // while the booked-on line is left out altogether when date_time is absent.
  return (
    // On the page's own colour: the red of a failed booking stays readable on it in dark mode too.
    <View style={themed.card} testID={testID}>
      <View style={styles.header}>
        <HotelPicture uri={record.hotel_img} style={styles.picture} />
        <View style={themed.headerText}>
          <Text style={themed.name} numberOfLines={2}>
            {record.hotelName ?? ''}
          </Text>
          <View style={themed.iconLine}>
            <MaterialIcons name="location-on" size={16} color={colors.textMuted} accessible={false} />
            <Text style={themed.small} numberOfLines={2}>
              {record.hotelAddress ?? ''}
            </Text>
          </View>
          {record.date_time ? (
            <View style={themed.iconLine}>
              <MaterialIcons name="calendar-today" size={14} color={colors.textMuted} accessible={false} />
              <Text style={themed.bookedOn}>{bookedOnLabel(record.date_time.instant)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {divider}
      {returnMyCheckinCheckoutRow(record)}
      {returnMyGuestRoomStatusRow(record)}
      {divider}
      {line.kind === 'cancel' ? (
        <Pressable
          onPress={() => void onCancel(index)}
          role="button"
          accessibilityLabel={strings.cancelBooking}
          style={themed.actionLine}
        >
          <MaterialIcons name="block" size={20} color={bookingColors.blue} accessible={false} />
          <Text style={[themed.actionText, toneColors.blue]}>{strings.cancelBooking}</Text>
        </Pressable>
      ) : line.kind === 'cancelled' ? (
        <View style={themed.actionLine}>
          <MaterialIcons name="cancel" size={20} color={bookingColors.red} accessible={false} />
          <Text style={[themed.actionText, toneColors.red]}>{line.label}</Text>
        </View>
      ) : (
        <View style={themed.actionLine}>
          <Text style={[themed.actionText, toneColors[line.tone]]}>{line.text}</Text>
        </View>
      )}
      {divider}
      <View style={styles.bottom}>
        {pdf ? (
          <Pressable
            onPress={() => void onDownload(index)}
            role="button"
            accessibilityLabel={strings.downloadPdf}
            style={({ pressed }) => [themed.iconButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="picture-as-pdf" size={26} color={colors.primary} accessible={false} />
          </Pressable>
        ) : null}
        {readOnly ? null : (
          <Pressable
            onPress={() => void onDetails(index)}
            role="button"
            accessibilityLabel={strings.details}
            style={({ pressed }) => [themed.textButton, pressed && styles.pressed]}
          >
            <Text style={themed.details}>{strings.details}</Text>
          </Pressable>
        )}
        <Text style={[themed.price, readOnly && styles.priceAlone]} numberOfLines={1}>
          {priceLabel(record) ?? ''}
        </Text>
      </View>
    </View>
  );
});

// Built once per light/dark mode, so a card only picks ready styles instead of resolving new objects.
const useStyles = themedStyles(({ colors, fonts, spacing, minTouch }) => {
  // Shared by the address and, with a margin added, the booked-on date. flexShrink lets a long
  // address wrap beside its icon instead of running out of the row.
  const small = { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13, flexShrink: 1 };
  // The divider is two physical pixels thick: on a screen of 3 pixels to the point, hairlineWidth
  // is about 0.33, which doubled gives about 0.67. The const assertion keeps values such as 'row'
  // as literal types, which the style types require.
  return {
    card: {
      borderRadius: 10,
      marginTop: 12,
      borderWidth: 1,
      backgroundColor: colors.background,
      borderColor: colors.divider,
      marginHorizontal: spacing.md,
      padding: spacing.md,
    },
    headerText: { flex: 1, marginLeft: spacing.md },
    name: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
    iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.xs },
    small,
    bookedOn: { ...small, marginLeft: 2 },
    divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
    actionLine: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: minTouch },
    actionText: { fontSize: 15, marginLeft: 4, fontFamily: fonts.bold },
    iconButton: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
      minWidth: minTouch,
      minHeight: minTouch,
    },
    textButton: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 4,
      minHeight: minTouch,
      paddingHorizontal: spacing.lg,
    },
    details: { color: colors.primary, fontFamily: fonts.bold, fontSize: 15 },
    price: {
      fontSize: 16,
      flexShrink: 1,
      textAlign: 'right',
      minWidth: 80,
      color: bookingColors.green,
      fontFamily: fonts.bold,
    },
  } as const;
});

/**
 * Nothing here depends on the theme, so one sheet serves both modes; a style that needs a theme
 * colour, font or spacing belongs in useStyles above.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingBottom: 8 },
  picture: { width: 96, height: 84, borderRadius: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  pressed: { opacity: 0.7 },
  // At the right end also without the buttons before it.
  priceAlone: { marginLeft: 'auto' },
});

/** The phones' cards are the platform's own views: nothing to rehearse. */
export function rehearseCard(_record: BookingRecord, _now: Date): void {}

/** The phones' lists draw their cards themselves: none is written into in place. */
export const hasRefill = (_element: unknown) => false;
/**
 * Keeps the name and parameter order of the browser card's function, so the same call compiles
 * against either module. Here a new booking reaches a card through its props alone, in line with
 * hasRefill answering false for whatever it is given.
 */
export function refillCard(_element: unknown, _record: BookingRecord, _index: number, _now?: Date): void {}
