/*
 * Shows the details of one booking in a sheet that is open exactly while a record is passed in. It
 * holds no state of its own: the barrier and the close button both end in onClose, and the sheet
 * goes away only when the owner then passes undefined. The record goes down unchanged to the
 * blocks, which get their wording, prices and rows from the helpers in core/bookings and decide
 * only layout and colour. The theme is read once at the top and handed down as an argument, so the
 * blocks written as plain functions need no hook.
 */
import { MaterialIcons } from '../../ui/icons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  bookingIdLine,
  orderIdLine,
  policyLines,
  priceLabel,
  roomRows,
  sheetCancelledLabel,
  type BookingRecord,
  type RoomRow,
} from '../../core/bookings';
import { LayerPressable } from '../../ui/LayerPressable';
import { bookingColors } from '../../ui/palettes/bookings';
import { Sheet } from '../../ui/Sheet';
import { readableColumn } from '../../ui/theme';
import { useTheme, type Theme } from '../../ui/useTheme';
import { HotelPicture, returnMyCheckinCheckoutRow, returnMyGuestRoomStatusRow } from './BookingRows';
import { strings } from './strings';

/** The room table's headings, set once for the screen. */
const tableHeadings = strings.tableHeadings;

/** The sheet takes 80 % of the screen's height; its header stays while the rest scrolls. */
export function BookingDetailsSheet({ record, onClose }: { record: BookingRecord | undefined; onClose: () => void }) {
  // Runs on every render, with or without a record, so the hook order stays the same when the
  // sheet opens and closes.
  const theme = useTheme();
  const { colors, fonts, spacing, minTouch } = theme;
  // The same record drives both the visibility and the content: once it is undefined, the content
  // is gone in the same render that tells Sheet to hide. The flex: 1 column inside bounds the
  // ScrollView's height, which lets the header stay put while the blocks scroll.
  return (
    <Sheet visible={record !== undefined} onClose={onClose} barrierLabel={strings.closeDetails} heightFraction={0.8}>
      {record ? (
        <View style={[styles.fill, readableColumn]} aria-label={record.hotelName}>
          <View style={[styles.header, { padding: spacing.md }]}>
            <HotelPicture uri={record.hotel_img} style={styles.picture} />
            <View style={[styles.fill, { marginLeft: spacing.md }]}>
              <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 17 }} numberOfLines={2}>
                {record.hotelName ?? ''}
              </Text>
              <Text style={{ color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13, marginTop: 2 }}>
                {record.hotelAddress ?? ''}
              </Text>
            </View>
            <LayerPressable
              onPress={onClose}
              role="button"
              accessibilityLabel={strings.close}
              style={[styles.close, { minWidth: minTouch, minHeight: minTouch }]}
            >
              <MaterialIcons name="close" size={26} color={colors.text} accessible={false} />
            </LayerPressable>
          </View>
          <Divider theme={theme} />
          {/* Nothing in it takes the focus, so it takes it itself: on a small phone the keyboard scrolls it. */}
          <ScrollView tabIndex={0} contentContainerStyle={{ padding: spacing.md, paddingBottom: spacing.xxl }}>
            {returnMyCheckinCheckoutRow(record)}
            {returnMyGuestRoomStatusRow(record)}
            <Divider theme={theme} />
            <IdAndPriceBlock record={record} theme={theme} />
            <Divider theme={theme} />
            {returnMyCancellationPolicy(record, theme)}
            <Divider theme={theme} />
            <RoomTable rows={roomRows(record)} theme={theme} />
            <Divider theme={theme} thin />
            {returnTotalCostGstRow(record, theme)}
          </ScrollView>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The normal form separates blocks with a margin above and below; the thin one has no margin, so
 * it sits directly between the room table and the total. At a pixel ratio of 2 a hairline is 0.5,
 * giving heights of 1 and 0.5.
 */
function Divider({ theme, thin }: { theme: Theme; thin?: boolean }) {
  return (
    <View
      style={{
        height: thin ? StyleSheet.hairlineWidth : StyleSheet.hairlineWidth * 2,
        backgroundColor: theme.colors.divider,
        marginVertical: thin ? 0 : theme.spacing.sm,
      }}
    />
  );
}

/**
 * Two equal columns with a vertical rule between them, and the order id on its own line below.
 */
function IdAndPriceBlock({ record, theme }: { record: BookingRecord; theme: Theme }) {
  const { colors, fonts, spacing } = theme;
  // Without a label the red line is still drawn as an empty text with a minimum height of 20, so
  // the booking id beneath it keeps its place.
  const cancelled = sheetCancelledLabel(record);
  // Both id helpers return the text together with an unknown flag; the flag only turns the id red,
  // its label keeps the normal colour.
  const bookingId = bookingIdLine(record);
  // This id is a Text nested in its label's Text, so the two flow and wrap as one sentence, unlike
  // the booking id, which is a separate item in a wrapping row.
  const orderId = orderIdLine(record);
  return (
    <View>
      <View style={styles.columns}>
        <View style={styles.fill}>
          <Text style={{ color: bookingColors.red, fontFamily: fonts.bold, fontSize: 14, minHeight: 20 }}>
            {cancelled ?? ''}
          </Text>
          {/* The id goes under its label when both do not fit, never split in two. */}
          <View style={[styles.idLine, { marginTop: spacing.xs }]}>
            <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 14 }}>{strings.bookingId}</Text>
            <Text
              style={[
                { color: colors.text, fontFamily: fonts.bold, fontSize: 14 },
                bookingId.unknown && { color: bookingColors.red },
              ]}
              numberOfLines={1}
            >
              {bookingId.text}
            </Text>
          </View>
        </View>
        <View style={[styles.rule, { backgroundColor: colors.divider, marginHorizontal: spacing.md }]} />
        <View style={styles.fill}>
          <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 14 }}>{strings.totalPrice}</Text>
          <Text style={{ color: bookingColors.green, fontFamily: fonts.bold, fontSize: 16, marginTop: spacing.xs }}>
            {priceLabel(record) ?? ''}
          </Text>
        </View>
      </View>
      <Divider theme={theme} />
      <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 14 }}>
        {strings.orderId}
        <Text style={orderId.unknown ? { color: bookingColors.red } : null}>{orderId.text}</Text>
      </Text>
    </View>
  );
}

/** "Cancellation Policy", then one badge "R1", "R2", … per room beside its text. */
function returnMyCancellationPolicy(record: BookingRecord, theme: Theme) {
  // Called as a plain function, and only while there is a record, so a hook added here would
  // change the sheet's hook order between renders.
  const { colors, fonts, spacing } = theme;
  // The badge is also the React key, so no two lines may share one. A long text wraps in its own
  // column while the badge stays level with its first line.
  return (
    <View>
      <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 15, marginBottom: spacing.sm }}>
        {strings.cancellationPolicy}
      </Text>
      {policyLines(record).map((line) => (
        <View key={line.badge} style={[styles.policy, { marginBottom: spacing.sm }]}>
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            <Text style={{ color: colors.onPrimary, fontFamily: fonts.bold, fontSize: 12 }}>{line.badge}</Text>
          </View>
          <Text
            style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 14, flex: 1, marginLeft: spacing.sm }}
          >
            {line.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Columns line up only because every cell takes an equal share of the row: at a width of 360, four
 * cells get 90 each. The headings must therefore match the four values of returnTableRow in number
 * and order. With no rows, the headings stand alone.
 */
function RoomTable({ rows, theme }: { rows: RoomRow[]; theme: Theme }) {
  const { colors, fonts } = theme;
  return (
    <View role="table">
      <View style={styles.tableRow} role="row">
        {tableHeadings.map((heading) => (
          <Text key={heading} role="columnheader" style={[styles.cell, { color: colors.text, fontFamily: fonts.bold }]}>
            {heading}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <Fragment key={row.room}>{returnTableRow(row, theme)}</Fragment>
      ))}
    </View>
  );
}

/** One row of the room table. */
function returnTableRow(row: RoomRow, theme: Theme) {
  // Built once per row and shared by its four cells.
  const cell = [styles.cell, { color: theme.colors.text, fontFamily: theme.fonts.regular }];
  // The position serves as key because the four cells never change order, while their values may
  // repeat, as with one adult and one child.
  return (
    <View style={styles.tableRow} role="row" testID="room-row">
      {[row.room, row.adult, row.children, row.price].map((value, i) => (
        <Text key={i} role="cell" style={cell}>
          {value}
        </Text>
      ))}
    </View>
  );
}

/** The tinted total cost band, in the booking's currency. */
function returnTotalCostGstRow(record: BookingRecord, theme: Theme) {
  // Takes its amount from the same priceLabel as the block at the top, so the two figures agree.
  // Without a price the band stays, with its right side empty.
  const { colors, fonts, spacing } = theme;
  return (
    <View style={[styles.band, { backgroundColor: colors.primaryLight, padding: spacing.md }]}>
      <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 15 }}>{strings.totalCost}</Text>
      <View style={[styles.rule, { backgroundColor: colors.text, marginHorizontal: spacing.md }]} />
      <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 15, flex: 1, textAlign: 'right' }}>
        {priceLabel(record) ?? ''}
      </Text>
    </View>
  );
}

/**
 * Only values that don't depend on the theme live here; colours, fonts and theme spacing are added
 * inline at render. The rule has a width but no height: it stretches to the row it stands in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 72, height: 60, borderRadius: 6 },
  close: { alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  rule: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  idLine: { flexDirection: 'row', flexWrap: 'wrap' },
  policy: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { minWidth: 28, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 4, alignItems: 'center' },
  tableRow: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, fontSize: 14, textAlign: 'center' },
  band: { flexDirection: 'row', alignItems: 'center', marginTop: 8, borderRadius: 4 },
});
