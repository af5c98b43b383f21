/*
 * Exercises the room picker through its accessible controls: rooms are added and removed, adults,
 * children and ages are chosen from boxes, and DONE or back sends the result to the opener. The
 * answer has a fixed size of ten room slots whatever the room count, and several tests rest on
 * that, because values in slots no longer shown are kept rather than cleared. Fake timers run
 * throughout, so the long presses need their clock moved by hand.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createMemoryServices } from '../../../platform/memoryServices';
import { HotelRoomsSelect } from '../HotelRoomsSelect';
import { mountWithOpener } from './opener';

async function openRooms() {
  const services = createMemoryServices();
  const app = await mountWithOpener('HotelRoomsSelect', HotelRoomsSelect, {}, services);
  await fireEvent.press(screen.getByText('open'));
  await screen.findByText('Select Room');
  return { ...app, services };
}

/**
 * The box must be pressed first so that its options can be found. Box names include the room
 * number, which tells equal boxes in different rooms apart.
 */
async function choose(box: string, value: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: box }));
  await fireEvent.press(screen.getByRole('option', { name: value }));
}

const addRoom = () => fireEvent.press(screen.getByRole('button', { name: 'Add room' }));
/**
 * Index 0 belongs to Room 1. The query form gives an empty list when there is a single room, and
 * the double space is part of the label.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: 'Decrease no of  Room' });
const shown = (box: string) => screen.getByRole('combobox', { name: box }).props.accessibilityValue?.text;

async function pressDone() {
  await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  await act(async () => {});
}

const ones = (n: number) => Array<string>(n).fill('1');

describe('HotelRoomsSelect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('DONE straight away answers one room with one adult and no children', async () => {
    const app = await openRooms();
    await pressDone();
    // In order: the room count as text, adults per room, children per room, and four ages per
    // room. The nine unused rooms still carry their defaults.
    expect(app.answers).toEqual([
      ['1', ones(10), Array(10).fill('0'), Array.from({ length: 10 }, () => ['0', '0', '0', '0'])],
    ]);
    expect(app.stack()).toEqual(['HotelUI']);
    expect(app.services.vibrations).toBe(1);
  });

  it('removing the second of rooms with 1, 2 and 3 adults renumbers the third and answers "2"', async () => {
    const app = await openRooms();
    await addRoom();
    await addRoom();
    await choose('Adults, Room 2', '2');
    await choose('Adults, Room 3', '3');

    await fireEvent.press(removeButtons()[1]!);
    await act(async () => {});

    expect(screen.queryByText('Room 3')).toBeNull();
    expect(shown('Adults, Room 1')).toBe('1');
    expect(shown('Adults, Room 2')).toBe('3');
    await pressDone();
    // Adults start as 1, 2, 3. Removing the second room moves the 3 down, giving 1, 3, while the
    // third slot keeps its old 3. Only the leading "2" tells a reader how many slots count.
    expect(app.answers[0]).toEqual(['2', ['1', '3', '3', ...ones(7)], expect.any(Array), expect.any(Array)]);
    expect(app.services.vibrations).toBe(4); // two adds, one remove, DONE
  });

  it('removing the last room and adding one again brings back what that room had', async () => {
    await openRooms();
    await addRoom();
    await choose('Adults, Room 2', '4');
    await choose('Children, Room 2', '1');
    await choose('Age of child 1, Room 2', '7');

    // Nothing lies behind the last room to move down, so its slot stays as it was and the next
    // added room shows 4, 1 and 7 again.
    await fireEvent.press(removeButtons()[1]!);
    await act(async () => {});
    expect(screen.queryByText('Room 2')).toBeNull();
    await addRoom();

    expect(shown('Adults, Room 2')).toBe('4');
    expect(shown('Children, Room 2')).toBe('1');
    expect(shown('Age of child 1, Room 2')).toBe('7');
  });

  it('keeps the ages while the children go to 0 and shows them again when they come back', async () => {
    const app = await openRooms();
    await choose('Children, Room 1', '2');
    await choose('Age of child 1, Room 1', '5');
    await choose('Age of child 2, Room 1', '9');
    // Choosing 0 hides the age boxes without resetting the ages behind them.
    await choose('Children, Room 1', '0');
    expect(screen.queryByText('Ages of Children')).toBeNull();

    await choose('Children, Room 1', '2');
    expect(screen.getByText('Ages of Children')).toBeTruthy();
    expect([shown('Age of child 1, Room 1'), shown('Age of child 2, Room 1')]).toEqual(['5', '9']);
    await pressDone();
    const [, , children, ages] = app.answers[0] as [string, string[], string[], string[][]];
    expect([children[0], ages[0]]).toEqual(['2', ['5', '9', '0', '0']]);
  });

  it('lays the ages out three to a row', async () => {
    await openRooms();
    await choose('Children, Room 1', '4');
    // Climbs from an age box to its nearest ancestor laid out as a row. Styles may be nested
    // arrays, so they are flattened before the direction is read.
    const rowOf = (child: number) => {
      let node = screen.getByRole('combobox', { name: `Age of child ${child}, Room 1` }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
      return node;
    };
    // Compares the row nodes themselves: children 1 and 3 share one, and child 4 starts another.
    expect(rowOf(1)).toBe(rowOf(3));
    expect(rowOf(4)).not.toBe(rowOf(3));
  });

  it('offers no remove with one room and no "Add room" with ten', async () => {
    await openRooms();
    expect(removeButtons()).toHaveLength(0);
    // Nine adds on top of the first room make ten. Each is awaited so the next press finds the
    // redrawn button.
    for (let i = 0; i < 9; i++) await addRoom();
    expect(screen.getByText('Room 10')).toBeTruthy();
    expect(screen.queryByText('Add room')).toBeNull();
    expect(removeButtons()).toHaveLength(10);
  });

  it('shows each button tooltip on a long press', async () => {
    await openRooms();
    await addRoom();
    // The long press waits on timers, which are fake here; without this hook it would never
    // finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(removeButtons()[0]!);
    // Hidden elements are included so that the tooltip is found even if it is hidden from
    // accessibility.
    expect(screen.getByText('Decrease no of  Room', { includeHiddenElements: true })).toBeTruthy();
    await user.longPress(screen.getByRole('button', { name: 'Add room' }));
    expect(screen.getByText('Increase no of  Room', { includeHiddenElements: true })).toBeTruthy();
  });

  it('back answers nothing and stores nothing', async () => {
    const app = await openRooms();
    await addRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(app.answers).toEqual([undefined]);
    expect(app.stack()).toEqual(['HotelUI']);
    expect(app.services.backend.snapshot()).toEqual({});
  });
});
