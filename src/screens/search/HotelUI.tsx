/*
 * Draws the form and the drawer from the values and actions of useHotelUIState, and holds only
 * view state of its own, such as whether the drawer is open. HotelUI calls the hook and spreads
 * its result into the memoised HomeView, so a prop that changes there redraws the view. A drawer
 * entry first closes the drawer and then starts its action, with the menu button noted as the
 * place for the focus to return to. The page is marked inert while the drawer is open, and the
 * drawer's content while it is closed.
 */
import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { labelPieces } from '../../core/search/stayQuery';
import type { Services } from '../../platform/services';
import { useServices } from '../../platform/ServicesContext';
import { focusView, type ViewHandle } from '../../ui/focus';
import { useEffectOnceShown } from '../../navigation/useEffectOnceShown';
import { afterHomePicture, homePictureArrived } from '../../ui/afterHomePicture';
import { HomePicture } from '../../ui/HomePicture';
import { Drawer } from '../../ui/Drawer';
import { Inert } from '../../ui/Inert';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { noteOpener } from '../../ui/screenFocus';
import { fonts, minTouch, readableWidth, smallPhoneWidth, spacing } from '../../ui/theme';
import { useEscapeKey } from '../../ui/useEscapeKey';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { HotelDrawerContent, type DrawerEntry } from './HotelDrawerContent';
import { HomeIcon } from './HomeIcons';
import { useHotelUIState } from './HotelUIState';
import { strings } from './strings';

/**
 * Splits one label into its three pieces with labelPieces, so the column shows the very string the
 * search uses: "06MarTuesday" gives the weekday "Tuesday". On a small window the day drops from 40
 * to 34 and the weekday from 14 to 13.
 */
function DateColumn({ caption, label, small }: { caption: string; label: string; small: boolean }) {
  const styles = useStyles();
  const { day, month, weekday } = labelPieces(label);
  return (
    <View style={styles.dateColumn}>
      <Text style={[styles.caption, styles.muted]}>{caption}</Text>
      <View style={styles.dateLine}>
        <Text style={[styles.day, small && styles.daySmall, styles.text]}>{day}</Text>
        <View style={styles.monthWeek}>
          <Text style={[styles.month, styles.text]}>{month}</Text>
          <Text style={[styles.weekday, small && styles.weekdaySmall, styles.muted]} numberOfLines={1}>
            {weekday}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A row that is one button. Its name says in full what the row shows in short ("check-in 25 December,
 * Friday" for "25 Dec Friday"), so the button lies over the row's pieces rather than around them.
 */
function RowButton({
  label,
  onPress,
  style,
  children,
}: {
  /**
   * Screen readers get this text in place of the children, so whatever the row shows has to be in
   * it as well.
   */
  label: string;
  onPress: () => void;
  /**
   * Goes on the view that holds the children, which gives the row its size; the button then fills
   * that same area.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Drawn beneath the button that covers the whole row, so a control placed in here would not
   * receive the tap.
   */
  children: ReactNode;
}) {
  // Held here because the button is a sibling of the pieces, not their parent: fading the button
  // itself would leave the visible row unchanged.
  const [pressed, setPressed] = useState(false);
  return (
    <View style={pressed && { opacity: 0.8 }}>
      <View style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The home screen: the search form over the picture, and the drawer behind the menu button. It follows the
 * window (rotation, split screen, a browser window) and scrolls where the window is too low for the form.
 */
export function HotelUI() {
  const services = useServices();
  const state = useHotelUIState(services);
  // The closed drawer (its pictures among it) is drawn once the home picture is in, or when it opens first:
  // on a slow line it would otherwise share the line and the main thread with the first screen.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  // The transition marks drawing the drawer as not urgent, so React can break off that work for a
  // tap or a scroll.
  useEffectOnceShown(() => afterHomePicture(() => startTransition(() => setDrawerDrawn(true))), []);
  return <HomeView services={services} drawerDrawn={drawerDrawn} {...state} />;
}

/**
 * Each value the hook returns becomes a prop, including ones the view does not read, such as
 * query. The memo compares them one by one by identity, so an action returned without useCallback
 * would redraw the whole view on each render of HotelUI.
 */
type HomeViewProps = ReturnType<typeof useHotelUIState> & { services: Services; drawerDrawn: boolean };

// Its own drawing, with the same props when only the screen's navigation changed: the home screen drawn
// ahead is shown without being drawn again.
const HomeView = memo(function HomeView({
  services,
  drawerDrawn,
  myUser,
  shownDestination,
  checkInLabel,
  checkOutLabel,
  roomsLine,
  openDestination,
  openDates,
  openRooms,
  search,
  launchEmail,
  openDrawerScreen,
  openSettings,
  openLogin,
}: HomeViewProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const styles = useStyles();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A square window counts as portrait.
  const landscape = window.width > window.height;
  const small = window.width < smallPhoneWidth;
  // The picture takes 56% of the height in portrait and half in landscape, but at least 180. A
  // window 800 high in portrait gives 448, one 390 high in landscape gives 195, and one 320 high
  // in landscape would give 160 and is raised to 180.
  const pictureHeight = Math.max(window.height * (landscape ? 0.5 : 0.56), 180);
  const menu = useRef<ViewHandle>(null);

  // Keeps one identity, since onEntry and onLogin list it as a dependency and would otherwise be
  // rebuilt on every render.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The focus leaves the closed drawer for the button that opens it again.
  const wasOpen = useRef(false);
  // The ref holds the value from the run before, so only the step from open to closed moves the
  // focus. On mount both are false and nothing happens; opening sets the ref to true; closing then
  // finds true and false, focuses the button and resets the ref. Without the ref the first drawing
  // would already pull the focus to the menu button.
  useEffect(() => {
    if (wasOpen.current && !drawerOpen) focusView(menu.current);
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);
  // A handler is passed only while the drawer is open; closed, there is nothing here for Escape to
  // close.
  useEscapeKey(drawerOpen ? closeDrawer : null);

  // Taken out of services so that the callbacks below depend on the one service they use and not
  // on the whole object.
  const { haptics, log } = services;
  const onEntry = useCallback(
    (entry: DrawerEntry) => {
      haptics.vibrate();
      // Closed before the next screen is opened, so the user comes back to the form and not to an
      // open drawer.
      closeDrawer();
      // The entry goes away with the drawer: coming back, the focus lands on the menu button.
      noteOpener(menu.current);
      // An entry that matches none of these only closes the drawer. "Hotel Booking" is such a
      // case, as its screen is the one already showing.
      if (entry === 'feedback') launchEmail();
      else if (entry === 'myBookings') openDrawerScreen('MyBookings');
      else if (entry === 'offers') openDrawerScreen('OffersScreen');
      else if (entry === 'aboutUs') openDrawerScreen('AboutUs');
      else if (entry === 'settings') openSettings();
    },
    [haptics, closeDrawer, launchEmail, openDrawerScreen, openSettings],
  );
  // Login is handed to the drawer apart from the entries but keeps the same order: vibrate, close,
  // note the opener, then open the screen. The opener has to be noted before openLogin, while the
  // home screen is still the one in front.
  const onLogin = useCallback(() => {
    haptics.vibrate();
    closeDrawer();
    noteOpener(menu.current);
    openLogin();
  }, [haptics, closeDrawer, openLogin]);

  // The drawer is 80% of the window wide, up to 340: a window 390 wide gives 312, while 600 would
  // give 480 and is cut to 340. Until it is drawn, an empty view holds its place. The page is at
  // least as high as the window, which lets the panel stretch to the bottom edge on a tall window
  // and the content scroll on a low one.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      drawerStyle={[styles.drawer, { width: Math.min(window.width * 0.8, 340) }]}
      overlayAccessibilityLabel={strings.closeMenu}
      renderDrawerContent={() =>
        drawerDrawn || drawerOpen ? (
          <Inert inert={!drawerOpen} style={styles.fill}>
            <HotelDrawerContent myUser={myUser} open={drawerOpen} onEntry={onEntry} onLogin={onLogin} />
          </Inert>
        ) : (
          <View style={styles.fill} />
        )
      }
    >
      <Inert inert={drawerOpen} style={styles.fill}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ minHeight: window.height }}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={[styles.picture, { height: pictureHeight }]}>
            <HomePicture
              onLoad={homePictureArrived}
              onError={() => {
                // A picture that failed counts as arrived too. Work handed to afterHomePicture,
                // such as drawing the closed drawer, could otherwise be left waiting for a load
                // that does not come.
                homePictureArrived();
                log.error('Home picture could not be shown');
              }}
            />
            <View style={[StyleSheet.absoluteFill, styles.tint]} />
            <Pressable
              ref={menu}
              onPress={() => setDrawerOpen(true)}
              style={[styles.menu, { top: insets.top + spacing.xs, left: insets.left + spacing.sm }]}
              role="button"
              accessibilityLabel={strings.openMenu}
              aria-expanded={drawerOpen}
              hitSlop={4}
            >
              <HomeIcon name="menu" size={28} color={colors.onBar} />
            </Pressable>
            <Pressable
              onPress={openDestination}
              style={({ pressed }) => [
                styles.destination,
                { width: Math.min(window.width * 0.86, readableWidth) },
                pressed && styles.pressed,
              ]}
              role="button"
              accessibilityLabel={strings.destinationLabel(shownDestination)}
            >
              <Text style={styles.destinationText} numberOfLines={1} ellipsizeMode="tail">
                {shownDestination}
              </Text>
              <HomeIcon name="search" size={26} color={colors.primary} />
            </Pressable>
          </View>

          <View style={[styles.panel, small && styles.panelSmall, { paddingBottom: insets.bottom + spacing.xl }]}>
            <View style={styles.form}>
              <RowButton
                onPress={openDates}
                style={[styles.row, styles.datesRow]}
                label={strings.datesLabel(checkInLabel, checkOutLabel)}
              >
                <DateColumn caption={strings.checkIn} label={checkInLabel} small={small} />
                <View style={[styles.dateDivider, small && styles.dateDividerSmall]} />
                <DateColumn caption={strings.checkOut} label={checkOutLabel} small={small} />
              </RowButton>

              <RowButton onPress={openRooms} style={styles.row} label={strings.roomsLabel(roomsLine)}>
                <View style={styles.roomIcon}>
                  <HomeIcon name="bed" size={26} color={colors.textMuted} />
                </View>
                <View style={styles.roomTexts}>
                  <Text style={[styles.caption, styles.muted]}>{strings.room}</Text>
                  {/* Many rooms and guests take two lines on a small phone rather than lose the end. */}
                  <Text style={[styles.roomsLine, styles.text]} numberOfLines={2}>
                    {roomsLine}
                  </Text>
                </View>
                <HomeIcon name="chevron-right" size={24} color={colors.textMuted} />
              </RowButton>

              <PrimaryButton label={strings.searchHotels} onPress={search} style={styles.search} />
            </View>
          </View>
        </ScrollView>
      </Inert>
    </Drawer>
  );
});

/**
 * The panel's negative top margin and the picture's bottom padding belong together. The panel
 * slides 24 up over the picture so that its rounded corners show the picture behind them, and the
 * padding of 56 keeps the destination field clear of it, with 56 - 24 = 32 of picture in between.
 * Change one and the other has to be checked.
 */
const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1 },
  drawer: { backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 56, overflow: 'hidden' },
  tint: { backgroundColor: colors.primaryTint },
  menu: {
    position: 'absolute',
    width: minTouch + 4,
    height: minTouch + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destination: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: 8,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    elevation: 6,
    shadowColor: colors.shadow,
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
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
  // Small phones: a narrower margin, and the day and weekday a step down, so "Wednesday" fits whole.
  panelSmall: { paddingHorizontal: spacing.lg },
  form: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch + 20,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.divider,
    paddingVertical: spacing.md,
  },
  datesRow: { alignItems: 'stretch' },
  dateColumn: { flex: 1 },
  dateDivider: { width: StyleSheet.hairlineWidth * 2, marginHorizontal: spacing.lg, backgroundColor: colors.divider },
  dateDividerSmall: { marginHorizontal: spacing.sm },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  caption: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1.2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  day: { fontFamily: fonts.black, fontSize: 40, lineHeight: 46, marginRight: spacing.sm },
  daySmall: { fontSize: 34, lineHeight: 40, marginRight: spacing.xs },
  monthWeek: { flexShrink: 1 },
  month: { fontFamily: fonts.bold, fontSize: 17 },
  weekday: { fontFamily: fonts.regular, fontSize: 14 },
  weekdaySmall: { fontSize: 13 },
  roomIcon: { marginRight: spacing.lg },
  roomTexts: { flex: 1 },
  roomsLine: { fontFamily: fonts.bold, fontSize: 17, marginTop: spacing.xs },
  search: { marginTop: spacing.xl },
}));
