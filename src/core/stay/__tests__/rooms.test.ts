/*
 * Checks how room slots behave when a room is removed or its number of children changes. Cases
 * build slots through the model's own setters from a short list of rooms, then read back either
 * the rooms in use or the full ten-slot answer. The setters return new slots instead of changing
 * the old ones, so an earlier state stays valid for comparison.
 */
import {
  initialSlots,
  roomsAnswer,
  setAdults,
  setChildAge,
  setChildren,
  shiftAfterRemoval,
  shownAges,
  type RoomSlots,
} from '../rooms';

/** Rooms given as [adults, ages of its children]. */
function slotsOf(rooms: [string, string[]][]): RoomSlots {
  // Adults and the child count form the inner starting value, and the ages are then written one by
  // one. The count comes from the number of ages, because shownAges cuts the four stored ages to
  // that count.
  return rooms.reduce(
    (slots, [adults, ages], room) =>
      ages.reduce(
        (s, age, child) => setChildAge(s, room, child, age),
        setChildren(setAdults(slots, room, adults), room, String(ages.length)),
      ),
    initialSlots(),
  );
}

/**
 * Reads only the first `count` rooms, so values left in slots beyond them do not affect a
 * comparison.
 */
const roomsOf = (slots: RoomSlots, count: number) =>
  Array.from({ length: count }, (_, room) => [slots.adultsPerRoom[room], shownAges(slots, room)]);

describe('removing a room', () => {
  it('the second of rooms with 1, 2 and 3 adults: the third moves down and its old slot keeps 3', () => {
    const slots = shiftAfterRemoval(
      slotsOf([
        ['1', []],
        ['2', []],
        ['3', []],
      ]),
      1,
      3,
    );
    expect(roomsAnswer(2, slots)[0]).toBe('2');
    // With position 1 and count 3 only index 1 takes its neighbour's value, so 1, 2, 3 becomes 1,
    // 3, 3.
    expect(roomsAnswer(2, slots)[1]).toEqual(['1', '3', '3', '1', '1', '1', '1', '1', '1', '1']);
  });

  it.each<[string, [string, string[]][], number, [string, string[]][]]>([
    [
      'children and ages move with their adults',
      [
        ['1', ['4']],
        ['2', []],
        ['3', ['5', '9']],
      ],
      1,
      [
        ['1', ['4']],
        ['3', ['5', '9']],
      ],
    ],
    [
      'the first room: all later rooms move down',
      [
        ['2', ['0', '17']],
        ['1', []],
        ['4', ['11']],
      ],
      0,
      [
        ['1', []],
        ['4', ['11']],
      ],
    ],
  ])('%s', (_, rooms, position, left) => {
    const slots = shiftAfterRemoval(slotsOf(rooms), position, rooms.length);
    expect(roomsOf(slots, rooms.length - 1)).toEqual(left);
  });

  it('the last room: no slot moves, so adding a room again shows what it had', () => {
    const before = slotsOf([
      ['1', []],
      ['3', ['6', '8']],
    ]);
    // Position 1 of 2 would need an index of at least 1 and at most 0, so nothing is copied.
    const slots = shiftAfterRemoval(before, 1, 2);
    expect(slots).toEqual(before);
    expect(roomsOf(slots, 2)[1]).toEqual(['3', ['6', '8']]);
  });
});

describe('children and ages', () => {
  it('ages survive lowering the children to 0 and come back when raised again', () => {
    // Two children are set first, then ages 5 and 9 at child positions 0 and 1.
    const withAges = setChildAge(setChildAge(setChildren(initialSlots(), 0, '2'), 0, 0, '5'), 0, 1, '9');
    expect(shownAges(setChildren(withAges, 0, '0'), 0)).toEqual([]);
    expect(shownAges(setChildren(setChildren(withAges, 0, '0'), 0, '2'), 0)).toEqual(['5', '9']);
  });
});

describe('the answer', () => {
  it('straight away: one room, ten "1" adults, ten "0" children, ten lists of four "0" ages', () => {
    expect(roomsAnswer(1, initialSlots())).toEqual([
      '1',
      Array(10).fill('1'),
      Array(10).fill('0'),
      Array.from({ length: 10 }, () => ['0', '0', '0', '0']),
    ]);
  });
});
