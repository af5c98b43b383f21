import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { bookingRecordOf, savedAtLabel, type BookingRecord, type RawRecord } from '../../core/bookings';
import { openForResult } from '../../navigation/openForResult';
import { usePreloadHold, useScrollHold } from '../../web/preloadHold';
import type { StackNavigation } from '../../navigation/types';
import { ConnectionErrorScreen } from '../../ui/ConnectionErrorScreen';
import { Dialog } from '../../ui/Dialog';
import { PleaseWait, ProgressDialog } from '../../ui/ProgressDialog';
import { useTheme } from '../../ui/useTheme';
import { BookingCard } from './BookingCard';
import { BookingList, drawFirstCards } from './BookingList';
import type { ReadOnlyCard } from './bookingCardProps';
import { BookingDetailsSheet } from './BookingDetailsSheet';
import { useBookingHistory } from './useBookingHistory';
import { ConfirmAction, useCancellation } from './useCancellation';
import { useVoucherDownload } from './useVoucherDownload';
import { strings } from './strings';

const historyPicture = require('../../../assets/history_page.png');
// The clock while there is no answer (and so no card).
const NO_ANSWER = new Date(0);
const NO_RECORDS: readonly RawRecord[] = [];
// One object each, so a kept card is drawn again only when its voucher is found.
const READ_ONLY: ReadOnlyCard = { voucherOnDevice: false };
const READ_ONLY_WITH_VOUCHER: ReadOnlyCard = { voucherOnDevice: true };
const ignore = () => undefined;

/** The booking history: the empty state, the offline view, the loading indicator, or one card per booking. */
export function MyBookingsScreen() {
  const history = useBookingHistory(drawFirstCards);
  const { view } = history;
  const voucher = useVoucherDownload(history.recordAt, view.kind === 'saved' ? view.records : undefined);
  const cancellation = useCancellation(history);
  // The record the details sheet was opened with: a reload meanwhile may move it in the list or drop it.
  const [detailsOf, setDetailsOf] = useState<BookingRecord | null>(null);
  const state = { history, voucher, cancellation };
  const navigation = useNavigation<StackNavigation>();
  const { colors, fonts, spacing } = useTheme();
  // One clock per answer: a redraw for a connection report or a notifier signal then leaves the shown cards alone.
  const now = 'now' in view ? view.now : NO_ANSWER;
  // The cards' actions read the newest state by position, so the rows need not change when the state does.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const [actions] = useState(() => ({
    download: (i: number) => latest.current.voucher.downloadVoucher(i),
    details: (i: number) => setDetailsOf(latest.current.history.recordAt(i) ?? null),
    cancel: (i: number) => latest.current.cancellation.cancelBooking(i),
    openSaved: (i: number) => latest.current.voucher.openSavedVoucher(i),
  }));
  const [dialogActions] = useState(() => ({
    no: () => latest.current.cancellation.confirming?.(ConfirmAction.Cancel),
    yes: () => latest.current.cancellation.confirming?.(ConfirmAction.Accept),
    closeDetails: () => setDetailsOf(null),
    closeVoucher: () => latest.current.voucher.closeVoucher(),
    openVoucher: () => latest.current.voucher.openVoucher(),
  }));

  // Until the cards are drawn, and while they are flung, other screens' code waits.
  usePreloadHold(view.kind === 'reading' || view.kind === 'loading');
  const onScroll = useScrollHold();

  const renderCard = useCallback(
    (item: RawRecord, index: number) => (
      <BookingCard
        record={bookingRecordOf(item)}
        index={index}
        now={now}
        onDownload={actions.download}
        onDetails={actions.details}
        onCancel={actions.cancel}
      />
    ),
    [now, actions],
  );
  const { vouchersOnDevice } = voucher;
  const renderSavedCard = useCallback(
    (item: RawRecord, index: number) => (
      <BookingCard
        record={bookingRecordOf(item)}
        index={index}
        now={now}
        onDownload={actions.openSaved}
        onDetails={ignore}
        onCancel={ignore}
        readOnly={vouchersOnDevice[index] === undefined ? READ_ONLY : READ_ONLY_WITH_VOUCHER}
      />
    ),
    [now, actions, vouchersOnDevice],
  );

  // Props that keep their identity across redraws (a connection report, a notifier signal), so the list and
  // its cards are left alone unless the records change. The same list waits for the history and shows it.
  const list = (
    records: readonly RawRecord[],
    header?: React.ReactElement,
    waiting?: React.ReactElement,
    card = renderCard,
  ) => (
    <BookingList
      records={records}
      renderCard={card}
      header={header}
      bottomPadding={spacing.xxl}
      onScroll={onScroll}
      waiting={waiting}
    />
  );

  const openLogin = () => void openForResult(navigation, 'LoginScreen', {}).then(history.afterLogin);
  const button = (label: string, onPress: () => void, busy = false) => (
    <Pressable
      key={label}
      onPress={onPress}
      disabled={busy}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.retry, { backgroundColor: colors.button }, (pressed || busy) && styles.pressed]}
    >
      <Text style={{ color: colors.onButton, fontFamily: fonts.bold, fontSize: 15 }}>{label}</Text>
    </Pressable>
  );
  const notice = (title: string, detail: string | null, actions: React.ReactElement[]) => (
    <View style={styles.center}>
      <Text role="heading" style={[styles.noticeTitle, { color: colors.text, fontFamily: fonts.bold }]}>
        {title}
      </Text>
      {detail ? (
        <Text style={[styles.noticeDetail, { color: colors.text, fontFamily: fonts.regular }]}>{detail}</Text>
      ) : null}
      {actions}
    </View>
  );

  const failedMessage = (
    <View style={[styles.failed, { padding: spacing.lg }]} role="alert">
      <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' }}>
        {strings.historyFailed}
      </Text>
      {button(strings.retry, history.retry)}
    </View>
  );

  // The list, or what takes its place.
  let body: React.ReactElement | null = null;
  let cards: React.ReactElement | null = null;
  switch (view.kind) {
    case 'signed-out':
      body = <NoHistory onNewSearch={() => navigation.goBack()}>{button(strings.login, openLogin)}</NoHistory>;
      break;
    case 'sign-in-again':
      body = notice(strings.signInAgain, null, [button(strings.login, openLogin)]);
      break;
    case 'verify':
      body = notice(strings.verifyEmail, strings.verifyHint(view.email), [
        button(strings.sendAgain, () => void history.sendVerificationAgain()),
        button(strings.haveVerified, () => void history.checkVerified(), history.verifying),
      ]);
      break;
    case 'empty':
      body = <NoHistory onNewSearch={() => navigation.goBack()} />;
      break;
    case 'offline':
      body = (
        <ConnectionErrorScreen>
          {view.canShowSaved ? button(strings.showSaved, history.showSaved) : null}
        </ConnectionErrorScreen>
      );
      break;
    case 'saved':
      cards = list(
        view.records,
        <Text style={[styles.savedOn, { color: colors.textMuted, fontFamily: fonts.regular }]}>
          {strings.savedOn(savedAtLabel(view.savedAt))}
        </Text>,
        undefined,
        renderSavedCard,
      );
      break;
    case 'reading':
    case 'loading':
      cards = list(
        NO_RECORDS,
        undefined,
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={strings.loading} />
        </View>,
      );
      break;
    case 'failed':
      if (view.records) cards = list(view.records, failedMessage);
      else body = <View style={styles.center}>{failedMessage}</View>;
      break;
    case 'list':
      cards = list(view.records);
  }

  return (
    <View style={styles.fill}>
      {cards}
      {body}
      <HistoryDialogs
        sheetRecord={detailsOf ?? undefined}
        confirming={cancellation.confirming !== null}
        progressMessage={cancellation.progressMessage ?? voucher.progressMessage}
        voucherFile={voucher.voucherToOpen?.fileName}
        actions={dialogActions}
      />
    </View>
  );
}

interface HistoryDialogsProps {
  sheetRecord: BookingRecord | undefined;
  confirming: boolean;
  progressMessage: string | null;
  /** The file a voucher that needs a tap to open was saved as. */
  voucherFile: string | undefined;
  actions: Record<'no' | 'yes' | 'closeDetails' | 'closeVoucher' | 'openVoucher', () => void>;
}

/** The details sheet and the dialogs; drawn again only when one of them changes, not with the list. */
const HistoryDialogs = memo(function HistoryDialogs({
  sheetRecord,
  confirming,
  progressMessage,
  voucherFile,
  actions,
}: HistoryDialogsProps) {
  // The question turns into the wait for the cancellation in the same dialog: two dialogs would fade over each other.
  const cancelling = progressMessage === strings.cancelling;
  return (
    <>
      <BookingDetailsSheet record={sheetRecord} onClose={actions.closeDetails} />
      <Dialog
        visible={confirming || cancelling}
        title={cancelling ? progressMessage : strings.confirmTitle}
        message={cancelling ? <PleaseWait /> : strings.confirmText}
        actions={
          cancelling
            ? []
            : [
                { label: strings.no, onPress: actions.no },
                { label: strings.yes, onPress: actions.yes },
              ]
        }
      />
      <ProgressDialog message={cancelling ? null : progressMessage} />
      <Dialog
        visible={voucherFile !== undefined}
        title={strings.voucherReady}
        message={strings.voucherSaved(voucherFile ?? '')}
        onDismiss={actions.closeVoucher}
        actions={[
          { label: strings.close, onPress: actions.closeVoucher },
          { label: strings.open, onPress: actions.openVoucher, primary: true },
        ]}
      />
    </>
  );
});

/** The picture, "No search history found" and the link back to a new search (and what goes under it). */
function NoHistory({ onNewSearch, children }: { onNewSearch: () => void; children?: React.ReactElement }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.center}>
      <Image
        source={historyPicture}
        alt=""
        accessibilityLabel=""
        style={styles.emptyPicture}
        contentFit="contain"
        accessible={false}
      />
      <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: 17, marginTop: 16 }}>
        {strings.noHistory}
      </Text>
      <Pressable onPress={onNewSearch} role="link" accessibilityLabel={strings.startNewSearch} style={styles.link}>
        <Text style={{ color: colors.primary, fontFamily: fonts.bold, fontSize: 15, letterSpacing: 1 }}>
          {strings.startNewSearch}
        </Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 240, height: 180 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  failed: { alignItems: 'center' },
  noticeTitle: { fontSize: 17, textAlign: 'center' },
  noticeDetail: { fontSize: 15, textAlign: 'center', marginTop: 8 },
  retry: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
  savedOn: { fontSize: 14, marginTop: 12, paddingHorizontal: 16 },
});
