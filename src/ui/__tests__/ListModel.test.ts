/*
 * Checks that `ListModel` changes its items and tells the animated list about the same positions.
 * The tests each build a fresh model over a fake list that records its calls as text.
 */
import { ListModel, type AnimatedListHandle } from '../ListModel';

function recordingList() {
  const calls: string[] = [];
  const handle: AnimatedListHandle = {
    insertItem: (position) => void calls.push(`insert ${position}`),
    // Calls `builder` at once, so the recorded text also shows which position the outgoing view
    // was built for.
    removeItem: (position, builder, durationMs) =>
      void calls.push(`remove ${position} in ${durationMs} ms: ${String(builder(0))}`),
  };
  const model = new ListModel<number>(handle, (position) => `gone ${position}`, [1, 2, 3]);
  return { model, calls };
}

describe('ListModel', () => {
  it('inserts at a position and has the list animate it in there', () => {
    const { model, calls } = recordingList();
    // Position 3 is just past the last of three items, so this covers appending.
    model.insert(3, 4);
    expect([model.items, model.length, model.at(3), model.indexOf(4)]).toEqual([[1, 2, 3, 4], 4, 4, 3]);
    expect(calls).toEqual(['insert 3']);
  });

  it('removes at a position at once, the outgoing view built for that position', async () => {
    const { model, calls } = recordingList();
    await expect(model.removeAt(1)).resolves.toBe(2);
    expect(model.items).toEqual([1, 3]);
    expect(calls).toEqual(['remove 1 in 0 ms: gone 1']);
  });

  it('tells the list nothing when there is no item at the position', async () => {
    const { model, calls } = recordingList();
    // The last valid position is 2, so 5 has no item.
    await expect(model.removeAt(5)).resolves.toBeUndefined();
    expect([model.items, calls]).toEqual([[1, 2, 3], []]);
  });
});
