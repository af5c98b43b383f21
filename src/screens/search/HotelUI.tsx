import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { labelPieces } from '../../core/search/stayQuery';
import { useServices } from '../../platform/ServicesContext';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { usePalette } from '../../ui/palette';
import { colors, fonts, minTouch, spacing } from '../../ui/theme';
import { SizeConfig } from '../../ui/utils/SizeConfig';
import { HotelDrawerContent, type DrawerEntry } from './HotelDrawerContent';
import { useHotelUIState } from './HotelUIState';
import { strings } from './strings';

function DateColumn({ caption, label, palette }: { caption: string; label: string; palette: typeof colors }) {
  const { day, month, weekday } = labelPieces(label);
  return (
    <View style={styles.dateColumn}>
      <Text style={[styles.caption, { color: palette.textMuted }]}>{caption}</Text>
      <View style={styles.dateLine}>
        <Text style={[styles.day, { color: palette.text }]}>{day}</Text>
        <View style={styles.monthWeek}>
          <Text style={[styles.month, { color: palette.text }]}>{month}</Text>
          <Text style={[styles.weekday, { color: palette.textMuted }]} numberOfLines={1}>
            {weekday}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The home screen: the search form over the picture, and the drawer behind the menu button. */
export function HotelUI() {
  const services = useServices();
  const state = useHotelUIState(services);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const palette = usePalette();
  const window = useWindowDimensions();
  // Sized from the screen as the splash measured it, so the on-screen keyboard never squeezes the form.
  const width = SizeConfig.screenWidth || window.width;
  const height = SizeConfig.screenHeight || window.height;
  const top = SizeConfig.statusBarHeight;

  const { haptics, log } = services;
  const { launchEmail, openDrawerScreen, openSettings, openLogin } = state;
  const onEntry = useCallback(
    (entry: DrawerEntry) => {
      haptics.vibrate();
      setDrawerOpen(false);
      if (entry === 'feedback') launchEmail();
      else if (entry === 'myBookings') openDrawerScreen('HistoryScreen');
      else if (entry === 'offers') openDrawerScreen('OffersScreen');
      else if (entry === 'aboutUs') openDrawerScreen('AboutUs');
      else if (entry === 'settings') openSettings();
    },
    [haptics, launchEmail, openDrawerScreen, openSettings],
  );
  const onLogin = useCallback(() => {
    haptics.vibrate();
    setDrawerOpen(false);
    openLogin();
  }, [haptics, openLogin]);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={{ width: Math.min(width * 0.8, 340), backgroundColor: palette.background }}
      renderDrawerContent={() => (
        <HotelDrawerContent myUser={state.myUser} palette={palette} onEntry={onEntry} onLogin={onLogin} />
      )}
    >
      <View style={[styles.root, { height, backgroundColor: palette.background }]}>
        <View style={[styles.picture, { height: height * 0.56 }]}>
          <Image
            source={require('../../../assets/hotel4.jpg')}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            onError={() => log.error('Home picture could not be shown')}
          />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          <Pressable
            onPress={() => setDrawerOpen(true)}
            style={[styles.menu, { top: top + spacing.xs }]}
            role="button"
            accessibilityLabel={strings.openMenu}
            hitSlop={4}
          >
            <MaterialIcons name="menu" size={28} color={colors.onPrimary} />
          </Pressable>
          <Pressable
            onPress={state.openDestination}
            style={({ pressed }) => [styles.destination, { width: width * 0.86 }, pressed && styles.pressed]}
            role="button"
            accessibilityLabel={strings.destinationLabel(state.shownDestination)}
          >
            <Text style={styles.destinationText} numberOfLines={1} ellipsizeMode="tail">
              {state.shownDestination}
            </Text>
            <MaterialIcons name="search" size={26} color={colors.primary} />
          </Pressable>
        </View>

        <View style={[styles.panel, { backgroundColor: palette.background }]}>
          <Pressable
            onPress={state.openDates}
            style={({ pressed }) => [
              styles.row,
              styles.datesRow,
              { borderColor: palette.divider },
              pressed && styles.pressed,
            ]}
            role="button"
            accessibilityLabel={strings.datesLabel(state.checkInLabel, state.checkOutLabel)}
          >
            <DateColumn caption={strings.checkIn} label={state.checkInLabel} palette={palette} />
            <View style={[styles.dateDivider, { backgroundColor: palette.divider }]} />
            <DateColumn caption={strings.checkOut} label={state.checkOutLabel} palette={palette} />
          </Pressable>

          <Pressable
            onPress={state.openRooms}
            style={({ pressed }) => [styles.row, { borderColor: palette.divider }, pressed && styles.pressed]}
            role="button"
            accessibilityLabel={strings.roomsLabel(state.roomsLine)}
          >
            <MaterialIcons name="king-bed" size={26} color={palette.textMuted} style={styles.roomIcon} />
            <View style={styles.roomTexts}>
              <Text style={[styles.caption, { color: palette.textMuted }]}>{strings.room}</Text>
              <Text style={[styles.roomsLine, { color: palette.text }]} numberOfLines={1}>
                {state.roomsLine}
              </Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={palette.textMuted} />
          </Pressable>

          <PrimaryButton label={strings.searchHotels} onPress={state.search} style={styles.search} />
        </View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 56, overflow: 'hidden' },
  tint: { backgroundColor: colors.primaryTint },
  menu: {
    position: 'absolute',
    left: spacing.sm,
    width: minTouch + 4,
    height: minTouch + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destination: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  destinationText: { flex: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginRight: spacing.sm },
  pressed: { opacity: 0.8 },
  panel: {
    flex: 1,
    marginTop: -24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch + 20,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    paddingVertical: spacing.md,
  },
  datesRow: { alignItems: 'stretch' },
  dateColumn: { flex: 1 },
  dateDivider: { width: StyleSheet.hairlineWidth * 2, marginHorizontal: spacing.lg },
  caption: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1.2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  day: { fontFamily: fonts.black, fontSize: 40, lineHeight: 46, marginRight: spacing.sm },
  monthWeek: { flexShrink: 1 },
  month: { fontFamily: fonts.bold, fontSize: 17 },
  weekday: { fontFamily: fonts.regular, fontSize: 14 },
  roomIcon: { marginRight: spacing.lg },
  roomTexts: { flex: 1 },
  roomsLine: { fontFamily: fonts.bold, fontSize: 17, marginTop: spacing.xs },
  search: { marginTop: spacing.xl },
});
