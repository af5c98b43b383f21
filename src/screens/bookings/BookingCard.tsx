import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { actionLine, bookedOnLabel, priceLabel, type BookingRecord } from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { useTheme } from '../../ui/useTheme';
import { HotelPicture, returnMyCheckinCheckoutRow, returnMyGuestRoomStatusRow } from './BookingRows';
import { strings } from './strings';

export interface BookingCardProps {
  record: BookingRecord;
  index: number;
  now: Date;
  onDownload: (index: number) => unknown;
  onDetails: (index: number) => unknown;
  onCancel: (index: number) => unknown;
}

/** One booking of the list: header, stay, guests and status, the action line, and the bottom line. */
export const BookingCard = memo(function BookingCard({
  record,
  index,
  now,
  onDownload,
  onDetails,
  onCancel,
}: BookingCardProps) {
  const { colors, fonts, spacing, minTouch } = useTheme();
  const line = actionLine(record, now);
  const divider = <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
  const small = { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13, flexShrink: 1 };
  return (
    <View
      // On the page's own colour: the red of a failed booking stays readable on it in dark mode too.
      style={[
        styles.card,
        {
          backgroundColor: colors.background,
          borderColor: colors.divider,
          marginHorizontal: spacing.md,
          padding: spacing.md,
        },
      ]}
      testID="booking-card"
    >
      <View style={styles.header}>
        <HotelPicture uri={record.hotel_img} style={styles.picture} />
        <View style={[styles.headerText, { marginLeft: spacing.md }]}>
          <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 16 }} numberOfLines={2}>
            {record.hotelName ?? ''}
          </Text>
          <View style={[styles.iconLine, { marginTop: spacing.xs }]}>
            <MaterialIcons name="location-on" size={16} color={colors.textMuted} accessible={false} />
            <Text style={small} numberOfLines={2}>
              {record.hotelAddress ?? ''}
            </Text>
          </View>
          {record.date_time ? (
            <View style={[styles.iconLine, { marginTop: spacing.xs }]}>
              <MaterialIcons name="calendar-today" size={14} color={colors.textMuted} accessible={false} />
              <Text style={[small, { marginLeft: 2 }]}>{bookedOnLabel(record.date_time.instant)}</Text>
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
          style={[styles.iconLine, { minHeight: minTouch }]}
        >
          <MaterialIcons name="block" size={20} color={bookingColors.blue} accessible={false} />
          <Text style={[styles.actionText, { color: bookingColors.blue, fontFamily: fonts.bold }]}>
            {strings.cancelBooking}
          </Text>
        </Pressable>
      ) : line.kind === 'cancelled' ? (
        <View style={[styles.iconLine, { minHeight: minTouch }]}>
          <MaterialIcons name="cancel" size={20} color={bookingColors.red} accessible={false} />
          <Text style={[styles.actionText, { color: bookingColors.red, fontFamily: fonts.bold }]}>{line.label}</Text>
        </View>
      ) : (
        <View style={[styles.iconLine, { minHeight: minTouch }]}>
          <Text style={[styles.actionText, { color: bookingColors[line.tone], fontFamily: fonts.bold }]}>
            {line.text}
          </Text>
        </View>
      )}
      {divider}
      <View style={styles.bottom}>
        <Pressable
          onPress={() => void onDownload(index)}
          role="button"
          accessibilityLabel={strings.downloadPdf}
          style={({ pressed }) => [
            styles.iconButton,
            { minWidth: minTouch, minHeight: minTouch },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="picture-as-pdf" size={26} color={colors.primary} accessible={false} />
        </Pressable>
        <Pressable
          onPress={() => void onDetails(index)}
          role="button"
          accessibilityLabel={strings.details}
          style={({ pressed }) => [
            styles.textButton,
            { minHeight: minTouch, paddingHorizontal: spacing.lg },
            pressed && styles.pressed,
          ]}
        >
          <Text style={{ color: colors.primary, fontFamily: fonts.bold, fontSize: 15 }}>{strings.details}</Text>
        </Pressable>
        <Text style={[styles.price, { color: bookingColors.green, fontFamily: fonts.bold }]} numberOfLines={1}>
          {priceLabel(record) ?? ''}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginTop: 12, borderWidth: 1 },
  header: { flexDirection: 'row', paddingBottom: 8 },
  picture: { width: 96, height: 84, borderRadius: 6 },
  headerText: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  actionText: { fontSize: 15, marginLeft: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  iconButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  textButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  price: { fontSize: 16, flexShrink: 1, textAlign: 'right', minWidth: 80 },
  pressed: { opacity: 0.7 },
});
