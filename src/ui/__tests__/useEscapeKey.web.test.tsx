// The web variant alone (the phones have the back key): the phone type-checks leave this file out.
import { render } from '@testing-library/react-native';
import { dismissTopLayer, holdEscape, useEscapeKey } from '../useEscapeKey.ts';

// The window's key events, without a whole DOM: the stack listens on the window alone.
const keys = new EventTarget();
// The methods are bound because an EventTarget's methods need their own target as the receiver,
// not the window.
Object.assign(window, {
  addEventListener: keys.addEventListener.bind(keys),
  removeEventListener: keys.removeEventListener.bind(keys),
});

/**
 * Sends one whole key press and reports whether the keydown was default-prevented and whether the
 * keyup got through to a later listener. Dispatch is synchronous, so both answers are ready on
 * return.
 */
function press(key = 'Escape') {
  // A plain Event has no key property, so it is added by hand. Without cancelable, preventDefault
  // would have no effect and the result would always be false.
  const down = Object.assign(new Event('keydown', { cancelable: true }), { key });
  const up = Object.assign(new Event('keyup', { cancelable: true }), { key });
  // Heard after the stack's own listener, as react-native-web's Modal hears the keyup on the document.
  const heardUp = jest.fn();
  keys.addEventListener('keyup', heardUp);
  keys.dispatchEvent(down);
  keys.dispatchEvent(up);
  keys.removeEventListener('keyup', heardUp);
  return { prevented: down.defaultPrevented, upHeardLater: heardUp.mock.calls.length > 0 };
}

/**
 * 'off' keeps the layer mounted with a null handler, which differs from removing it. 'screen'
 * marks the handler as the screen's own, which matters for the back button cases.
 */
type Kind = 'close' | 'hold' | 'off' | 'screen';
type Stack = [string, Kind][];

const closed: string[] = [];
function Layer({ name, kind }: { name: string; kind: Kind }) {
  useEscapeKey(kind === 'hold' ? holdEscape : kind === 'off' ? null : () => closed.push(name), {
    screen: kind === 'screen',
  });
  return null;
}
/**
 * Keyed by name, so a layer present in two successive stacks stays mounted and keeps its place,
 * while an added one registers after it.
 */
const Layers = ({ stack }: { stack: Stack }) =>
  stack.map(([name, kind]) => <Layer key={name} name={name} kind={kind} />);

describe('the Escape stack', () => {
  beforeEach(() => {
    // Emptied in place, because the layers' handlers push to this same array.
    closed.length = 0;
  });

  it.each<[string, Stack[], string[]]>([
    [
      'the newest layer takes the key',
      [
        [['screen', 'close']],
        [
          ['screen', 'close'],
          ['sheet', 'close'],
        ],
      ],
      ['sheet'],
    ],
    [
      'a layer that stops listening hands the key back',
      [
        [
          ['screen', 'close'],
          ['sheet', 'close'],
        ],
        [
          ['screen', 'close'],
          ['sheet', 'off'],
        ],
      ],
      ['screen'],
    ],
    [
      'a dialog that holds the screen keeps the key from everything under it',
      [
        [['screen', 'close']],
        [
          ['screen', 'close'],
          ['progress', 'hold'],
        ],
      ],
      [],
    ],
    [
      'a layer opened over a held one takes the key',
      [
        [['screen', 'close']],
        [
          ['screen', 'close'],
          ['progress', 'hold'],
        ],
        [
          ['screen', 'close'],
          ['progress', 'hold'],
          ['dialog', 'close'],
        ],
      ],
      ['dialog'],
    ],
  ])('%s', async (_name, renders, expected) => {
    const view = await render(<Layers stack={renders[0]!} />);
    // Later stacks update the same tree, so a sheet added in the second one is newer than the
    // screen from the first.
    for (const stack of renders.slice(1)) await view.rerender(<Layers stack={stack} />);
    // Holds for the dialog case too: a held key is consumed although nothing closes.
    expect(press().prevented).toBe(true);
    expect(closed).toEqual(expected);
    await view.unmount();
  });

  it('keeps Escape’s keyup from listeners after it, so no second layer closes on the same press', async () => {
    const view = await render(<Layers stack={[['screen', 'close']]} />);
    expect(press().upHeardLater).toBe(false);
    // Enter shows that the listener does hear a keyup, so the false result for Escape means the
    // stack stopped it.
    expect(press('Enter').upHeardLater).toBe(true);
    await view.unmount();
  });

  it('leaves other keys, a press something else took, and a page with no layer alone', async () => {
    const view = await render(<Layers stack={[['screen', 'close']]} />);
    press('Enter');
    const taken = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    // Marked as handled before it is dispatched, as if another listener had already acted on it;
    // the screen must then stay open.
    taken.preventDefault();
    keys.dispatchEvent(taken);
    expect(closed).toEqual([]);
    await view.unmount();
    // With its only layer unmounted, the stack leaves both halves of the press alone.
    expect(press().prevented).toBe(false);
    expect(press().upHeardLater).toBe(true);
  });

  // The browser's back button: the navigator takes the screen's own back, the stack what lies over it.
  it.each<[string, Stack, string, string[]]>([
    ['a screen alone is the navigator’s', [['screen', 'screen']], 'none', []],
    [
      'a sheet over it closes',
      [
        ['screen', 'screen'],
        ['sheet', 'close'],
      ],
      'closed',
      ['sheet'],
    ],
    [
      'a dialog holding the screen keeps it',
      [
        ['screen', 'screen'],
        ['progress', 'hold'],
      ],
      'held',
      [],
    ],
  ])('back: %s', async (_name, stack, answer, expected) => {
    const view = await render(<Layers stack={stack} />);
    // The answer tells the caller whether to go on: 'none' leaves the step back to the navigator,
    // and the screen's own handler is not run. 'closed' and 'held' both mean a layer used it up,
    // but only 'closed' ran a handler that logs a name.
    expect(dismissTopLayer()).toBe(answer);
    expect(closed).toEqual(expected);
    await view.unmount();
  });
});
