/*
 * Checks that two sheets ignore presses while they slide in and accept them afterwards. The table
 * of sheets drives one suite, run once per entry with that entry's own slide time and labels. Each
 * test opens its sheet through a button, moves the faked clock by hand and reads one shared list,
 * to which the sheet's callbacks add an entry. An empty list therefore means that no press got
 * through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { decodeBookingRecord, type BookingRecord } from '../../core/bookings';
import { createMemoryServices } from '../../platform/memoryServices';
import { TestProviders } from '../../testing/renderScreen';
import { BookingDetailsSheet } from '../bookings/BookingDetailsSheet';
import { booking } from '../bookings/__tests__/harness';
import { SocialNetworksSheet } from '../info/SocialNetworksSheet';

// The slide runs on the faked clock, so a press lands "during the slide" however loaded the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const RECORD = decodeBookingRecord(booking()) as BookingRecord;

/** Each sheet, with the press its action leads to, its slide time and its barrier's name. */
const sheets = [
  {
    name: 'the booking details sheet',
    slideMs: 300,
    action: 'Close',
    barrier: 'Close booking details',
    // The record doubles as the visibility switch: undefined means closed.
    sheet: (visible: boolean, close: () => void) => (
      <BookingDetailsSheet record={visible ? RECORD : undefined} onClose={close} />
    ),
    pressedByAction: ['close'],
  },
  {
    name: 'the social networks sheet',
    slideMs: 500,
    action: 'Staylark on Instagram',
    barrier: 'Social networks',
    sheet: (visible: boolean, close: () => void, pressed: string[]) => (
      <SocialNetworksSheet visible={visible} onClose={close} onOpenPage={(network) => pressed.push(network)} />
    ),
    pressedByAction: ['instagram'],
  },
];

/** Renders a sheet closed, behind a button that opens it; closing is recorded. */
async function open(sheet: (typeof sheets)[number]['sheet'], pressed: string[]) {
  function Opener() {
    const [visible, setVisible] = useState(false);
    // State is kept here so that a close really hides the sheet and the button can open it again.
    const close = () => {
      pressed.push('close');
      setVisible(false);
    };
    return (
      <>
        <Pressable role="button" accessibilityLabel="open" onPress={() => setVisible(true)}>
          <Text>open</Text>
        </Pressable>
        {sheet(visible, close, pressed)}
      </>
    );
  }
  await render(
    <TestProviders services={createMemoryServices()}>
      <Opener />
    </TestProviders>,
  );
  // The clock is left to the caller, who decides how far the slide gets.
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
}

const action = (label: string) => screen.getByLabelText(label);
const barrier = (label: string) => {
  // Hidden elements count too, and of several matches the last is taken; no match at all throws
  // before the index is read.
  const all = screen.getAllByLabelText(label, { includeHiddenElements: true });
  return all[all.length - 1]!;
};
/**
 * The async act lets the state updates set off by the timers settle before the next check.
 */
const slide = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe.each(sheets)(
  '$name, sliding in under the finger',
  ({ slideMs, action: label, barrier: barrierLabel, sheet, pressedByAction }) => {
    it('takes no press on its actions or its dimmed area until the slide has ended, then does', async () => {
      const pressed: string[] = [];
      await open(sheet, pressed);
      await slide(slideMs / 2);
      // Half-way in: shown as not yet pressable, and the twin of the opening tap lands nowhere.
      expect(action(label)).toBeDisabled();
      await fireEvent.press(action(label));
      await fireEvent.press(barrier(barrierLabel));
      expect(pressed).toEqual([]);

      // For a 300 ms slide this makes 150 + 300 = 450 ms, well past its end.
      await slide(slideMs);
      expect(action(label)).toBeEnabled();
      await fireEvent.press(action(label));
      // Exact equality also shows that the two early presses were dropped, not held until the
      // slide ended.
      expect(pressed).toEqual(pressedByAction);
    });

    it('slides in anew at each opening, its actions held back again', async () => {
      const pressed: string[] = [];
      await open(sheet, pressed);
      await slide(slideMs * 2);
      await fireEvent.press(barrier(barrierLabel));
      expect(pressed).toEqual(['close']);

      // No time is advanced since the closing press, so the sheet reopens straight after it.
      await fireEvent.press(screen.getByRole('button', { name: 'open' }));
      expect(action(label)).toBeDisabled();
      await slide(slideMs * 2);
      expect(action(label)).toBeEnabled();
    });
  },
);
