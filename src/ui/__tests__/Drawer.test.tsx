/*
 * Drives the drawer through its props, its overlay and simulated swipes, and checks where the
 * panel comes to rest. Owned holds the open state as a screen would, finger feeds touches straight
 * to the pan handlers, and offset reads the panel's position from its transform. Slides run on
 * fake timers, so a test calls settle before it looks at a resting place. The last table checks
 * the release decision alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { Drawer, swipeEdgeWidth, swipeEndsOpen } from '../Drawer';

// Slides run on the JS side here, so that the test sees where they end.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));

const width = 300;

/** A drawer that opens and closes as its owner says, the way a screen holds one. */
function Owned({ startOpen = false, refuse = false }: { startOpen?: boolean; refuse?: boolean }) {
  // With refuse set, the drawer's own requests change nothing, but the "Open it" text still sets
  // the state directly.
  const [open, setOpen] = useState(startOpen);
  return (
    <Drawer
      open={open}
      onOpen={() => !refuse && setOpen(true)}
      onClose={() => !refuse && setOpen(false)}
      drawerStyle={{ width }}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() => <Text>Menu entry</Text>}
    >
      <Text>Page</Text>
      <Text onPress={() => setOpen(true)}>Open it</Text>
    </Drawer>
  );
}

/**
 * Advancing inside act lets the slide's frames and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * Queries skip elements hidden from accessibility, so this tells whether the entry is in reach,
 * not whether it is mounted. The closed panel stays in the tree, which is why offset asks for
 * hidden elements too.
 */
const shown = () => screen.queryByText('Menu entry') !== null;
const pageShown = () => screen.queryByText('Page') !== null;

/** How far the drawer panel is moved to the left of its open place. */
function offset(): number {
  const panel = screen.getByText('Menu entry', { includeHiddenElements: true }).parent!;
  let node: typeof panel | null = panel;
  // The transform sits on some ancestor of the text, so the search climbs until it meets one.
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = StyleSheet.flatten(node!.props.style).transform as { translateX: number }[];
  // A closed panel has translateX -300, giving 300. For an open one the negation gives -0, which
  // toBe tells apart from 0; adding 0 turns it into plain 0.
  return -transform[0]!.translateX + 0;
}

// A finger on the screen as the responder system reports it: PanResponder reads the touch history.
function finger() {
  const root = screen.getByText('Page', { includeHiddenElements: true });
  let host: typeof root | null = root;
  // The pan handlers are on an ancestor of the page. They are read once, so a second swipe by the
  // same finger uses the same handlers.
  while (host && !host.props.onMoveShouldSetResponderCapture) host = host.parent;
  const handlers = host!.props as Record<string, (event: unknown) => boolean | void>;
  let time = 1000;
  let touch = { startPageX: 0, startPageY: 0, currentPageX: 0, currentPageY: 0 };
  let granted = false;
  const event = (x: number, y: number, dt: number, active = true) => {
    const previous = { previousPageX: touch.currentPageX, previousPageY: touch.currentPageY };
    // Time has to advance with every event: PanResponder divides the distance by the time passed
    // to get the speed, and skips a move whose timestamp it has already counted.
    time += dt;
    touch = { ...touch, currentPageX: x, currentPageY: y };
    const record = { ...touch, ...previous, touchActive: active, currentTimeStamp: time, previousTimeStamp: time - dt };
    return {
      nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
    };
  };
  return {
    down(x: number, y = 400) {
      touch = { startPageX: x, startPageY: y, currentPageX: x, currentPageY: y };
      // PanResponder resets its gesture state here when a single touch is down, so nothing carries
      // over from an earlier swipe.
      handlers.onStartShouldSetResponderCapture!(event(x, y, 16));
    },
    /** Moves to (x, y) in `dt` ms; resolves to whether the drawer has taken the gesture. */
    async move(x: number, y = 400, dt = 16) {
      await act(async () => {
        const moved = event(x, y, dt);
        // As in the responder system, the drawer is asked on each move until it accepts. The
        // accepting move is delivered as the grant, and only later ones as moves, so the panel's
        // travel counts from the accepting point.
        if (!granted && handlers.onMoveShouldSetResponderCapture!(moved)) {
          granted = true;
          handlers.onResponderGrant!(moved);
        } else if (granted) handlers.onResponderMove!(moved);
      });
      return granted;
    },
    async up() {
      await act(async () => {
        // A gesture the drawer never took has no release to deliver.
        if (granted) handlers.onResponderRelease!(event(touch.currentPageX, touch.currentPageY, 16, false));
      });
      granted = false;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Drawer', () => {
  it('opens and closes with its prop; the overlay press closes it; only the open drawer is in reach', async () => {
    await render(<Owned />);
    await settle();
    expect([shown(), pageShown(), screen.queryByLabelText('Close menu')]).toEqual([false, true, null]);
    expect(offset()).toBe(width);

    await fireEvent.press(screen.getByText('Open it'));
    await settle();
    expect([shown(), pageShown()]).toEqual([true, false]);
    expect(offset()).toBe(0);

    await fireEvent.press(screen.getByLabelText('Close menu'));
    await settle();
    expect([shown(), pageShown(), screen.queryByLabelText('Close menu')]).toEqual([false, true, null]);
    expect(offset()).toBe(width);
  });

  it('opens on a swipe from the left edge, following the finger, and closes on a swipe back', async () => {
    await render(<Owned />);
    await settle();
    const swipe = finger();
    swipe.down(10);
    await swipe.move(20);
    // The gesture was taken at 20, so the finger has travelled 160 - 20 = 140 and the panel is
    // still 300 - 140 = 160 from open.
    expect(await swipe.move(160)).toBe(true);
    // The panel follows the finger from where the drawer took the gesture.
    expect(offset()).toBe(width - 140);
    await swipe.up();
    await settle();
    expect(shown()).toBe(true);
    expect(offset()).toBe(0);

    swipe.down(200);
    await swipe.move(190);
    // From 190 to 60 is 130 points to the left, far enough to close.
    expect(await swipe.move(60)).toBe(true);
    await swipe.up();
    await settle();
    expect(shown()).toBe(false);
    expect(offset()).toBe(width);
  });

  it.each([
    ['starts away from the edge', swipeEdgeWidth + 20, [swipeEdgeWidth + 40, swipeEdgeWidth + 140]],
    ['goes left', 20, [14, 2]],
    ['is mostly vertical (a scroll)', 10, [18, 30]],
  ])('leaves a closed drawer closed when a swipe %s', async (_, start, moves) => {
    await render(<Owned />);
    await settle();
    const swipe = finger();
    swipe.down(start);
    const taken = [];
    // Only the case starting at 10 moves down as well: y goes to 440 and 480 while x gains 8 and
    // then 20. The others stay at 400.
    for (const [i, x] of moves.entries()) taken.push(await swipe.move(x, 400 + (i + 1) * 40 * Number(start === 10)));
    await swipe.up();
    await settle();
    expect(taken).toEqual([false, false]);
    expect(shown()).toBe(false);
  });

  it.each([
    ['after a short slow swipe', false, [190, 170], 200],
    ['when its owner keeps it open', true, [190, 20], 16],
  ])('slides back open %s', async (_, refuse, moves, dt) => {
    await render(<Owned startOpen refuse={refuse} />);
    await settle();
    const swipe = finger();
    swipe.down(200);
    // The slow case covers its last 20 points in 200 ms, a speed of -0.1. The refused one covers
    // 170 points in 16 ms, which would close the drawer, so it is the unchanged open prop that
    // brings the panel back.
    for (const x of moves) await swipe.move(x, 400, dt);
    await swipe.up();
    await settle();
    expect(offset()).toBe(0);
    expect(shown()).toBe(true);
  });

  it('appears at once with reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await render(<Owned />);
    // Lets the mocked promise resolve, so the drawer knows the setting before it is opened.
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('Open it'));
    // No timer has run: nothing slid.
    expect(offset()).toBe(0);
  });
});

// In these cases a slow release goes by distance: 30 points fall back and 61 carry over, whichever
// way the drawer moves. A fast one goes by the direction of its speed, so 80 points to the right
// let go at -0.8 still end closed.
describe('where a released swipe ends', () => {
  it.each([
    // [was open, dx, vx (points per ms), ends open]
    [false, 30, 0.1, false],
    [false, 61, 0.1, true],
    [false, 10, 0.8, true],
    [false, 80, -0.8, false],
    [true, -30, -0.1, true],
    [true, -61, 0, false],
    [true, -10, -0.8, false],
    [true, 4, 2, true],
  ])('open %s, dx %d, vx %d: open %s', (wasOpen, dx, vx, endsOpen) => {
    expect(swipeEndsOpen(wasOpen, { dx, vx })).toBe(endsOpen);
  });
});
