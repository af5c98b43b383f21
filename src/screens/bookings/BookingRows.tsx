// Pieces that the booking card and the details sheet both show for one record.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ImageStyle } from 'react-native';
import { guestRoomValues, nightsLabel, stayDateLabel, statusTone, type BookingRecord } from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { useTheme } from '../../ui/useTheme';
import { strings } from './strings';

const noHotelImage = require('../../../assets/no_hotel_image.jpg');

/** The hotel's picture, or our stand-in when it has none or it cannot be loaded. */
export function HotelPicture({ uri, style }: { uri: string | undefined; style: StyleProp<ImageStyle> }) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const usable = uri !== undefined && uri !== '' && uri !== failedUri;
  return (
    <Image
      source={usable ? { uri } : noHotelImage}
      onError={() => setFailedUri(uri)}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessibilityLabel={strings.hotelPicture}
    />
  );
}

/** "CHECK-IN" over its date, the moon over the nights, "CHECK-OUT" over its date. */
export function returnMyCheckinCheckoutRow(record: BookingRecord) {
  return <CheckinCheckoutRow record={record} />;
}

function CheckinCheckoutRow({ record }: { record: BookingRecord }) {
  const { colors, fonts, spacing } = useTheme();
  const label = { color: colors.textMuted, fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1 };
  const value = { color: colors.text, fontFamily: fonts.bold, fontSize: 15, marginTop: 2 };
  return (
    <View style={[styles.row, { paddingVertical: spacing.sm }]}>
      <View style={styles.start}>
        <Text style={label}>{strings.checkIn}</Text>
        <Text style={value}>{record.check_in ? stayDateLabel(record.check_in.instant) : ''}</Text>
      </View>
      <View style={styles.middle}>
        <MaterialIcons name="nights-stay" size={20} color={colors.textMuted} accessible={false} />
        <Text style={[value, { fontFamily: fonts.regular, fontSize: 14 }]}>{nightsLabel(record) ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text style={label}>{strings.checkOut}</Text>
        <Text style={value}>{record.check_out ? stayDateLabel(record.check_out.instant) : ''}</Text>
      </View>
    </View>
  );
}

/** Rooms and guests on the left; after a rule, the status in its colour. */
export function returnMyGuestRoomStatusRow(record: BookingRecord) {
  return <GuestRoomStatusRow record={record} />;
}

function GuestRoomStatusRow({ record }: { record: BookingRecord }) {
  const { colors, fonts, spacing } = useTheme();
  const { rooms, guests, failed } = guestRoomValues(record);
  const label = { color: colors.text, fontFamily: fonts.regular, fontSize: 14 };
  const value = { fontFamily: fonts.bold, color: failed ? bookingColors.red : colors.text };
  const status = record.booking_status ?? '';
  return (
    <View style={[styles.row, { paddingVertical: spacing.sm }]}>
      <View style={styles.start}>
        <Text style={label}>
          {strings.rooms}
          <Text style={value}>{rooms === undefined ? '' : rooms + strings.room}</Text>
        </Text>
        <Text style={[label, { marginTop: spacing.xs }]}>
          {strings.guests}
          <Text style={value}>{guests === undefined ? '' : failed ? guests : guests + strings.guest}</Text>
        </Text>
      </View>
      <View style={[styles.rule, { backgroundColor: colors.divider, marginHorizontal: spacing.md }]} />
      <View style={styles.status}>
        <Text style={label}>{strings.status}</Text>
        <Text style={{ fontFamily: fonts.bold, fontSize: 15, color: bookingColors[statusTone(status)] }}>{status}</Text>
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center' },
  end: { flex: 1, alignItems: 'flex-end' },
  rule: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  status: { flex: 1, alignItems: 'flex-start' },
});
