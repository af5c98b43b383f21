// The rooms model: ten fixed slots of adults, children and four ages; rooms come and go at the end or by position.

const maxRooms = 10;
const slotCount = 10;
const agesPerRoom = 4;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

export const adultChoices = range(1, 10);
export const childChoices = range(0, 4);
export const ageChoices = range(0, 17);

/** Every count and age as decimal text; always ten slots, whatever the room count. */
export interface RoomSlots {
  adultsPerRoom: string[];
  childrenPerRoom: string[];
  childAgesPerRoom: string[][];
}

/** The answer: room count, then all ten adults, children and age slots. */
export type RoomsAnswer = [rooms: string, adults: string[], children: string[], ages: string[][]];

export function initialSlots(): RoomSlots {
  return {
    adultsPerRoom: Array.from({ length: slotCount }, () => '1'),
    childrenPerRoom: Array.from({ length: slotCount }, () => '0'),
    childAgesPerRoom: Array.from({ length: slotCount }, () => Array.from({ length: agesPerRoom }, () => '0')),
  };
}

export const canAddRoom = (count: number) => count < maxRooms;
export const canRemoveRoom = (count: number) => count >= 2;

/** The entry of a card appended to `count` rooms. */
export const nextRoomEntry = (count: number) => count + 1;

/**
 * After removing the room at `position` out of `count`, each later slot moves down one; the last used slot
 * keeps its values, so adding a room again brings them back.
 */
export function shiftAfterRemoval(slots: RoomSlots, position: number, count: number): RoomSlots {
  const shift = <T>(list: T[]) =>
    list.map((value, c) => (c >= position && c <= count - 2 ? (list[c + 1] as T) : value));
  return {
    adultsPerRoom: shift(slots.adultsPerRoom),
    childrenPerRoom: shift(slots.childrenPerRoom),
    childAgesPerRoom: shift(slots.childAgesPerRoom),
  };
}

const replaced = <T>(list: T[], index: number, value: T) => list.map((v, i) => (i === index ? value : v));

export function setAdults(slots: RoomSlots, room: number, value: string): RoomSlots {
  return { ...slots, adultsPerRoom: replaced(slots.adultsPerRoom, room, value) };
}

/** Ages are left alone: lowering the count hides them, raising it shows what they held. */
export function setChildren(slots: RoomSlots, room: number, value: string): RoomSlots {
  return { ...slots, childrenPerRoom: replaced(slots.childrenPerRoom, room, value) };
}

export function setChildAge(slots: RoomSlots, room: number, child: number, value: string): RoomSlots {
  const ages = slots.childAgesPerRoom[room] ?? [];
  return { ...slots, childAgesPerRoom: replaced(slots.childAgesPerRoom, room, replaced(ages, child, value)) };
}

/** The ages shown for a room: one per child. */
export function shownAges(slots: RoomSlots, room: number): string[] {
  const children = Number(slots.childrenPerRoom[room] ?? '0');
  return (slots.childAgesPerRoom[room] ?? []).slice(0, children);
}

export function roomsAnswer(count: number, slots: RoomSlots): RoomsAnswer {
  return [
    String(count),
    [...slots.adultsPerRoom],
    [...slots.childrenPerRoom],
    slots.childAgesPerRoom.map((ages) => [...ages]),
  ];
}
