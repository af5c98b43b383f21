// Pieces that the booking card and the details sheet both show for one record.
import { MaterialIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ImageStyle } from 'react-native';
import { guestRoomValues, nightsLabel, stayDateLabel, statusTone, type BookingRecord } from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { strings } from './strings';

const noHotelImage = require('../../../assets/no_hotel_image.jpg');

/** The hotel's picture, or our stand-in when it has none or it cannot be loaded. */
export function HotelPicture({ uri, style }: { uri: string | undefined; style: StyleProp<ImageStyle> }) {
  // Holding the uri that failed, not a plain flag, lets a reused row recover by itself: after "a"
  // fails, a change to "b" makes the comparison below true again and "b" is tried without any
  // reset.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // Undefined, empty and already failed uris all fall to the bundled picture. If that one reports
  // an error too, the handler stores the same uri again, so the state does not change and no
  // render loop starts.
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
  // Returning an element instead of calling the component's body keeps its hooks out of the
  // caller, so this plain function may be called inside a condition or a loop.
  return <CheckinCheckoutRow record={record} />;
}

/**
 * The three columns take equal shares of the width, which keeps the nights centred however long
 * the dates are. A missing date or night count leaves an empty text under its label or icon, so
 * the layout holds.
 */
function CheckinCheckoutRow({ record }: { record: BookingRecord }) {
  // Only the icon needs the palette directly, because its colour is a prop; the texts get theirs
  // through the themed styles.
  const { colors } = useTheme();
  const themed = useStyles();
  return (
    <View style={themed.row}>
      <View style={styles.start}>
        <Text style={themed.stayLabel}>{strings.checkIn}</Text>
        <Text style={themed.stayValue}>{record.check_in ? stayDateLabel(record.check_in.instant) : ''}</Text>
      </View>
      <View style={styles.middle}>
        <MaterialIcons name="nights-stay" size={20} color={colors.textMuted} accessible={false} />
        <Text style={themed.nights}>{nightsLabel(record) ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text style={themed.stayLabel}>{strings.checkOut}</Text>
        <Text style={themed.stayValue}>{record.check_out ? stayDateLabel(record.check_out.instant) : ''}</Text>
      </View>
    </View>
  );
}

/** Rooms and guests on the left; after a rule, the status in its colour. */
export function returnMyGuestRoomStatusRow(record: BookingRecord) {
  // As with the stay row, the hooks run in the component's own render, not in the caller's.
  return <GuestRoomStatusRow record={record} />;
}

function GuestRoomStatusRow({ record }: { record: BookingRecord }) {
  const themed = useStyles();
  // An undefined count prints nothing after its label. The unit is joined on without a space, so
  // any gap has to come from the string itself; when the lookup failed, guests is printed as it
  // is, with no unit.
  const { rooms, guests, failed } = guestRoomValues(record);
  // One style serves both values, so a failure turns rooms and guests red together.
  const value = failed ? themed.failedValue : themed.value;
  // A missing status becomes an empty text, which still goes through statusTone to choose a
  // colour.
  const status = record.booking_status ?? '';
  return (
    <View style={themed.row}>
      <View style={styles.start}>
        <Text style={themed.label}>
          {strings.rooms}
          <Text style={value}>{rooms === undefined ? '' : rooms + strings.room}</Text>
        </Text>
        <Text style={themed.guestsLabel}>
          {strings.guests}
          <Text style={value}>{guests === undefined ? '' : failed ? guests : guests + strings.guest}</Text>
        </Text>
      </View>
      <View style={themed.rule} />
      <View style={styles.status}>
        <Text style={themed.label}>{strings.status}</Text>
        <Text style={[themed.statusValue, toneColors[statusTone(status)]]}>{status}</Text>
      </View>
    </View>
  );
}

// Made once per light/dark mode: the rows of a long list only pick them.
const useStyles = themedStyles(({ colors, fonts, spacing }) => {
  // Shared base: nights spreads it and overrides family and size, ending at regular 14 but keeping
  // the top margin of 2, so it lines up with the dates.
  const stayValue = { color: colors.text, fontFamily: fonts.bold, fontSize: 15, marginTop: 2 };
  const label = { color: colors.text, fontFamily: fonts.regular, fontSize: 14 };
  // The value styles set no size because their texts are nested in a label and inherit its 14. The
  // rule has no content, so without its own stretch the row's centring would leave it with no
  // height.
  return {
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
    stayLabel: { color: colors.textMuted, fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1 },
    stayValue,
    nights: { ...stayValue, fontFamily: fonts.regular, fontSize: 14 },
    label,
    guestsLabel: { ...label, marginTop: spacing.xs },
    value: { fontFamily: fonts.bold, color: colors.text },
    failedValue: { fontFamily: fonts.bold, color: bookingColors.red },
    rule: {
      width: StyleSheet.hairlineWidth * 2,
      alignSelf: 'stretch',
      backgroundColor: colors.divider,
      marginHorizontal: spacing.md,
    },
    statusValue: { fontFamily: fonts.bold, fontSize: 15 },
  } as const;
});

/** The text colour of each status tone. */
export const toneColors = StyleSheet.create(
  Object.fromEntries(Object.entries(bookingColors).map(([tone, color]) => [tone, { color }])) as Record<
    keyof typeof bookingColors,
    { color: string }
  >,
);

/**
 * Layout that does not depend on the theme, so one copy serves both modes. In the status row, two
 * flexible columns split what the rule and its margins leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center' },
  end: { flex: 1, alignItems: 'flex-end' },
  rule: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  status: { flex: 1, alignItems: 'flex-start' },
});
