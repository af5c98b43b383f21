/*
 * Lets the user pick one text from a list, with the owner holding the chosen value and this code
 * holding only whether the list is open. A press on the box opens a modal, an effect then moves
 * the focus into it, and arrow keys walk through the option views collected while drawing. A
 * choice closes the modal and reaches the owner through `onChange`, and the box shows it once the
 * owner passes it back as `value`.
 */
import { MaterialIcons } from './icons';
import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { focusView, type ViewHandle } from './focus';
import { fonts, minTouch, spacing } from './theme';
import { useEscapeKey } from './useEscapeKey';
import { themedStyles, useTheme } from './useTheme';

export interface DropDownProps {
  /** Shown in the open list's title. */
  title: string;
  /** What a screen reader calls the closed box, e.g. "Adults, Room 1". */
  accessibilityLabel: string;
  /**
   * Shown as it is, even if it is not among `choices`; then no option is marked as selected.
   */
  value: string;
  /**
   * The texts must differ from one another, because each one is also its option's React key.
   */
  choices: readonly string[];
  /**
   * Called only for a choice that differs from `value`; picking the current one just closes the
   * list.
   */
  onChange(value: string): void;
}

/**
 * Compares with the browser's focused element; where there is no `document`, the answer is false.
 */
function isFocused(view: ViewHandle): boolean {
  return typeof document !== 'undefined' && (view as unknown) === document.activeElement;
}

/** A box showing the value; a tap opens the choices in a modal list, a choice closes it. */
export function DropDown({ title, accessibilityLabel, value, choices, onChange }: DropDownProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // `useId` can return punctuation such as colons, which is stripped to leave a plain id: ":r1:"
  // becomes "choicesr1". The box's `aria-controls` and the list's `nativeID` must carry the same
  // one.
  const listId = `choices${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The list starts with the focus on its first option; arrow keys move it from option to option.
  const options = useRef<(ViewHandle | null)[]>([]);
  useEffect(() => {
    if (!open) return;
    // The timer waits until the current work is done before moving the focus; closing the list or
    // unmounting first cancels it.
    const timer = setTimeout(() => focusView(options.current[0] ?? null), 0);
    return () => clearTimeout(timer);
  }, [open]);
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    // Each move maps the focused index to the next and stops at the ends instead of wrapping: with
    // 5 choices, ArrowDown on index 4 stays at 4.
    const moves: Record<string, (at: number) => number> = {
      ArrowDown: (at) => Math.min(at + 1, choices.length - 1),
      ArrowUp: (at) => Math.max(at - 1, 0),
      Home: () => 0,
      End: () => choices.length - 1,
    };
    const move = moves[event.nativeEvent.key];
    // Other keys keep their usual effect, since the default is prevented only for the four handled
    // here.
    if (!move) return;
    event.preventDefault?.();
    // With no option focused this is -1, from which ArrowDown and ArrowUp both lead to index 0.
    const at = options.current.findIndex((option) => option !== null && isFocused(option));
    focusView(options.current[move(at)] ?? null);
  };
  const close = () => setOpen(false);
  // Passes a handler only while the list is open.
  useEscapeKey(open ? close : null);
  const choose = (choice: string) => {
    setOpen(false);
    if (choice !== value) onChange(choice);
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        // A select-only combo box: its name says what it is for, its text is its value.
        role="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value }}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        aria-expanded={open}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.value}>{value}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          {/* A tap beside the list closes it; the keyboard's Escape and the back key do the same, so it
              takes no focus and says nothing. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
          />
          <View style={styles.sheet}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {title}
            </Text>
            <ScrollView
              nativeID={listId}
              accessibilityRole="listbox"
              aria-label={title}
              style={styles.list}
              onKeyDown={onKeyDown}
            >
              {choices.map((choice, index) => {
                // Matched by exact text; this drives the highlight, the check mark and what a
                // screen reader announces.
                const selected = choice === value;
                return (
                  <Pressable
                    key={choice}
                    ref={(option) => {
                      // React passes null when an option is removed, which is why the key handler
                      // checks for null entries.
                      options.current[index] = option;
                    }}
                    onPress={() => choose(choice)}
                    role="option"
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

/**
 * The sheet grows to 320 points wide and 80% of the height at most; `flexGrow: 0` keeps a short
 * list from stretching beyond its options.
 */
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
