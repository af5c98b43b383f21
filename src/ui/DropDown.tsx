import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fonts, minTouch, spacing } from './theme';
import { themedStyles, useTheme } from './useTheme';

export interface DropDownProps {
  /** Shown in the open list's title. */
  title: string;
  /** What a screen reader calls the closed box, e.g. "Adults, Room 1". */
  accessibilityLabel: string;
  value: string;
  choices: readonly string[];
  onChange(value: string): void;
}

/** A box showing the value; a tap opens the choices in a modal list, a choice closes it. */
export function DropDown({ title, accessibilityLabel, value, choices, onChange }: DropDownProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const choose = (choice: string) => {
    setOpen(false);
    if (choice !== value) onChange(choice);
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        role="button"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={value}
        aria-haspopup="menu"
        aria-expanded={open}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.value}>{value}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel="Close"
            role="button"
          />
          <View style={styles.sheet}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {title}
            </Text>
            <ScrollView role="menu" style={styles.list}>
              {choices.map((choice) => {
                const selected = choice === value;
                return (
                  <Pressable
                    key={choice}
                    onPress={() => choose(choice)}
                    role="menuitem"
                    accessibilityLabel={choice}
                    aria-selected={selected}
                    style={({ pressed }) => [styles.choice, selected && styles.selected, pressed && styles.pressed]}
                  >
                    <Text style={[styles.choiceText, selected && styles.selectedText]}>{choice}</Text>
                    {selected ? <MaterialIcons name="check" size={20} color={colors.primary} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: {
    minHeight: minTouch,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.7 },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  backdrop: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '80%',
    borderRadius: 10,
    backgroundColor: colors.background,
    paddingVertical: spacing.sm,
    overflow: 'hidden',
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 17,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  list: { flexGrow: 0 },
  choice: {
    minHeight: minTouch,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selected: { backgroundColor: colors.primaryLight },
  choiceText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  selectedText: { fontFamily: fonts.bold },
}));
