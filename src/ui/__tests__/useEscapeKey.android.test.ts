/*
 * Checks which layer answers Android's back key when several are mounted. Each test renders a
 * stack of Layer components, emits the key event and compares the names logged in closed with the
 * expected ones. The log is shared, so it is emptied before each test.
 */
import { createElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { render } from '@testing-library/react-native';
import { holdEscape, useEscapeKey } from '../useEscapeKey';

// The native side sends the key as this event; with no listener that takes it, the app leaves (exitApp).
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

/**
 * 'off' passes null while the layer stays mounted, 'hold' takes the key without closing anything,
 * and 'screen' marks a handler as the screen's own.
 */
type Kind = 'close' | 'hold' | 'screen' | 'off';
const closed: string[] = [];
function Layer({ name, kind }: { name: string; kind: Kind }) {
  useEscapeKey(kind === 'hold' ? holdEscape : kind === 'off' ? null : () => closed.push(name), {
    screen: kind === 'screen',
  });
  return null;
}
/**
 * Sibling effects run in order, so the last entry registers last and counts as the newest layer.
 */
const layers = (stack: [string, Kind][]) =>
  createElement(
    'View',
    null,
    stack.map(([name, kind]) => createElement(Layer, { key: name, name, kind })),
  );

describe("Android's back key and the layers over a screen", () => {
  beforeEach(() => {
    closed.length = 0;
  });

  it.each<[string, [string, Kind][], string[]]>([
    [
      'closes the open drawer, not the screen',
      [
        ['screen', 'screen'],
        ['drawer', 'close'],
      ],
      ['drawer'],
    ],
    [
      'asks the newest layer first',
      [
        ['drawer', 'close'],
        ['list', 'close'],
      ],
      ['list'],
    ],
    [
      'does nothing while a dialog holds the screen',
      [
        ['drawer', 'close'],
        ['progress', 'hold'],
      ],
      [],
    ],
    [
      'leaves the screen to the navigator',
      [
        ['screen', 'screen'],
        ['drawer', 'off'],
      ],
      [],
    ],
  ])('%s', async (_name, stack, expected) => {
    const view = await render(layers(stack));
    pressBack();
    expect(closed).toEqual(expected);
    await view.unmount();
  });

  it('lets go of the key once the drawer has closed', async () => {
    const view = await render(layers([['drawer', 'close']]));
    // The key is the same name, so the layer is updated, not remounted: its handler becoming null
    // is what must release the key.
    await view.rerender(layers([['drawer', 'off']]));
    pressBack();
    expect(closed).toEqual([]);
    await view.unmount();
  });
});
