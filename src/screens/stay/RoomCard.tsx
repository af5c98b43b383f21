/*
 * Draws the card of one room from its position, the list model and the slots, and keeps no state
 * of its own: a choice goes to the parent and returns as new slots. The number of rooms decides
 * which header buttons appear, and the ages shown for this room decide how many age fields follow.
 * The fixed shape of a card is exported separately, so that an empty card can share it.
 */
import type { Ref } from 'react';
import type { ViewHandle } from '../../ui/focus';
import { MaterialIcons } from '../../ui/icons';
import { StyleSheet, Text, View } from 'react-native';
import {
  adultChoices,
  ageChoices,
  canAddRoom,
  canRemoveRoom,
  childChoices,
  shownAges,
  type RoomSlots,
} from '../../core/stay/rooms';
import { DropDown } from '../../ui/DropDown';
import { GrowIn } from '../../ui/GrowIn';
import type { ListModel } from '../../ui/ListModel';
import { fonts, spacing } from '../../ui/theme';
import { TooltipPressable } from '../../ui/TooltipPressable';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { roomsStrings as strings } from './strings';

/**
 * Used both to cut the ages into rows and to count the cells of a row; the two must agree for the
 * child numbers to come out right.
 */
const agesPerRow = 3;

/**
 * The values and their handlers come from the parent. A handler that leads to no new slots leaves
 * the drop-down with its old value.
 */
export interface RoomCardProps {
  /**
   * Counts from 0 and is the index into the slots; the number the user sees is one higher.
   */
  position: number;
  /** The room's entry in the list; it only identifies the card. */
  entry: number;
  /**
   * The card reads only the length, to learn whether it is the last one and whether rooms can be
   * added or removed.
   */
  roomList: ListModel<number>;
  /**
   * A position without an entry shows 1 adult and 0 children.
   */
  slots: RoomSlots;
  /** The card was added while the screen was open: it grows in. */
  animation: boolean;
  onAdults(value: string): void;
  onChildren(value: string): void;
  /**
   * The child counts from 0 across all rows, unlike the number in the field's title.
   */
  onAge(child: number, value: string): void;
  onAdd(): void;
  onRemove(): void;
  /** The header's button that takes the focus once this card was added: its "Add room", or at the last room its remove. */
  headerRef?: Ref<ViewHandle>;
}

/** One room: its header with remove / add, the adults and children, and one age per child. */
export function RoomCard({
  position,
  roomList,
  slots,
  animation,
  onAdults,
  onChildren,
  onAge,
  onAdd,
  onRemove,
  headerRef,
}: RoomCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Read once per render, so the checks for removing, adding and being last all work from the same
  // number of rooms.
  const count = roomList.length;
  const number = position + 1;
  // "Add room" stands on the last card only, so after an addition it appears on the new card and
  // leaves this one. When no further room fits, the last card has no such button, and its remove
  // button takes the header ref instead, which gives the focus somewhere to go.
  const isLast = position === count - 1;
  const ages = shownAges(slots, position);
  // Four ages give two rows, since 4 / 3 rounds up to 2: the slices 0 to 3 and 3 to 6, the second
  // holding a single age. Without ages there are no rows, and the whole section is left out.
  const ageRows = Array.from({ length: Math.ceil(ages.length / agesPerRow) }, (_, r) =>
    ages.slice(r * agesPerRow, r * agesPerRow + agesPerRow),
  );
  return (
    <GrowIn animate={animation} style={[cardStyles.card, styles.card]}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          {canRemoveRoom(count) ? (
            <TooltipPressable
              ref={isLast && !canAddRoom(count) ? headerRef : undefined}
              tooltip={strings.decreaseTooltip}
              accessibilityLabel={strings.decreaseTooltip}
              onPress={onRemove}
              style={styles.iconButton}
            >
              <MaterialIcons name="remove-circle-outline" size={26} color={colors.primary} />
            </TooltipPressable>
          ) : null}
          <Text style={styles.roomTitle} role="heading" aria-level={2}>
            {strings.room(number)}
          </Text>
        </View>
        {isLast && canAddRoom(count) ? (
          <TooltipPressable
            ref={headerRef}
            tooltip={strings.increaseTooltip}
            accessibilityLabel={strings.addRoom}
            onPress={onAdd}
            align="right"
            style={styles.addGroup}
          >
            <MaterialIcons name="add-circle-outline" size={26} color={colors.primary} />
            <Text style={styles.addText}>{strings.addRoom}</Text>
          </TooltipPressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={styles.caption}>{strings.adults}</Text>
          <DropDown
            title={strings.adults}
            accessibilityLabel={strings.adultsLabel(number)}
            value={slots.adultsPerRoom[position] ?? '1'}
            choices={adultChoices}
            onChange={onAdults}
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.caption}>{strings.children}</Text>
          <DropDown
            title={strings.children}
            accessibilityLabel={strings.childrenLabel(number)}
            value={slots.childrenPerRoom[position] ?? '0'}
            choices={childChoices}
            onChange={onChildren}
          />
        </View>
      </View>
      {ages.length > 0 ? (
        <View style={styles.ages}>
          <Text style={styles.caption}>{strings.agesOfChildren}</Text>
          {ageRows.map((row, r) => (
            <View key={r} style={styles.ageRow}>
              {Array.from({ length: agesPerRow }, (_, c) => {
                // Turns row and column back into the index of the child: the first cell of the
                // second row is 1 * 3 + 0 = 3, titled "Age of child 4" and reported to onAge as 3.
                const child = r * agesPerRow + c;
                // Undefined past the end of a short row. The cell is drawn all the same, only
                // empty, so that a lone age keeps a third of the width instead of stretching over
                // the row.
                const age = row[c];
                return (
                  <View key={c} style={styles.ageCell}>
                    {age !== undefined ? (
                      <DropDown
                        title={strings.ageTitle(child + 1)}
                        accessibilityLabel={strings.ageLabel(child + 1, number)}
                        value={age}
                        choices={ageChoices}
                        onChange={(value) => onAge(child, value)}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}
    </GrowIn>
  );
}

// The card's shape, also for the inert card shown while one is removed.
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
    elevation: 3,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

/**
 * The card entry here adds only the theme's colours and is laid over the fixed shape from
 * cardStyles, so a change of margins or corners belongs there.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { backgroundColor: colors.background, shadowColor: colors.shadow },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, zIndex: 2 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { justifyContent: 'center', marginLeft: -spacing.sm },
  roomTitle: { fontFamily: fonts.bold, fontSize: 17, paddingVertical: spacing.sm, color: colors.text },
  addGroup: { paddingLeft: spacing.sm, gap: spacing.xs },
  addText: { fontFamily: fonts.bold, fontSize: 15, color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth * 2, marginBottom: spacing.md, backgroundColor: colors.divider },
  row: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1, gap: spacing.xs },
  caption: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  ages: { marginTop: spacing.md, gap: spacing.xs },
  ageRow: { flexDirection: 'row', gap: spacing.md },
  ageCell: { flex: 1 },
}));
