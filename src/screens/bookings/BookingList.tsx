// The cards in the browser: a plain scrolling element that holds only the cards on screen and a margin around
// them, with gaps of the other cards' heights above and below. react-native-web's list measures each cell
// through a layout callback and works out its window again on every scroll event; here a scroll only asks for
// a frame, one ResizeObserver measures the cards, and a card going out of the window lends its element to
// one coming in: while the list is flung no element is made, dropped or moved, only filled again.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { Dimensions } from 'react-native';
import { bookingRecordOf, type RawRecord } from '../../core/bookings';
import { whenIdle } from '../../ui/whenIdle';
import { hasRefill, refillCard, rehearseCard } from './BookingCard';
import { keyOf, type BookingListProps, type DrawFirstCards } from './bookingListProps';
import {
  EMPTY_RANGE,
  nextRange,
  nextSlots,
  offsetsOf,
  rangeIn,
  segmentsOf,
  type Range,
  type Segment,
  type Slot,
} from './listWindow';

// A card with a one-line name and address on a phone, its margin included; after the first cards are
// measured their mean takes its place. Rather low than high: the first frame then draws enough cards.
const ESTIMATE = 320;

// Bands around the screen, in screen heights: drawn at once / one card per frame / kept while within.
const MUST = { above: 0.25, below: 0.25 };
const WANT = { above: 0.5, below: 1.5 };
const KEEP = { above: 0.5, below: 3 };
// How long after the last scroll event the list counts as still: the cards take pointer events again, and
// the cards scrolled far past go, a few per frame (taking them out costs as much as putting them in).
const STILL_MS = 150;
const SHRINK = { step: 4, most: 80 };

interface ListWindow {
  range: Range;
  /** A focused card outside the range, kept so that its focus is not lost. */
  kept: number | null;
  /** Of the measured heights the gaps were drawn with. */
  version: number;
  /** The cards' elements in the page's order, and the card each shows. */
  slots: Slot[];
}

/** The cards a window draws: its range, and the focused one kept outside it. */
const drawnOf = (range: Range, kept: number | null, count: number) => {
  const drawn: number[] = [];
  for (let i = range.first; i < Math.min(range.last, count); i++) drawn.push(i);
  if (kept !== null && kept < count && (kept < range.first || kept >= range.last)) drawn.push(kept);
  return drawn;
};
const sortedSlots = (slots: readonly Slot[]) => slots.every((s, i) => i === 0 || slots[i - 1]!.index < s.index);

interface Geometry {
  /** The records the heights are of, and each one's height by position (NaN: not measured yet). */
  records: readonly RawRecord[];
  heights: Float64Array;
  /** Positions measured, and the sum of their heights, for the estimate of the others. */
  measured: Set<number>;
  total: number;
  version: number;
  header: number;
  viewport: number;
}

/** A gap's place in the flex column: just before the card after it, or after the last card. */
const gapOrder = (next: Segment | undefined, count: number) => (next?.kind === 'item' ? 2 * next.index : 2 * count);

/** A drawn card the list can refill without React. */
const refillable = (row: HTMLElement) => hasRefill(row.firstElementChild);

const estimateOf = (g: Geometry) => (g.measured.size > 0 ? g.total / g.measured.size : ESTIMATE);

/** The cards the list draws first, of `count`: one screen of them at the estimated height. */
// (The window's height as react-native-web keeps it: reading the page's own would lay it out first.)
const firstDrawn = (count: number) => Math.min(count, Math.ceil(Dimensions.get('window').height / ESTIMATE));

/** The list waiting for the history, whose stand-ins can take the answer's first cards. */
let waitingList: { drawFirst: DrawFirstCards } | null = null;

/**
 * The answer's first cards written into the waiting list's stand-ins as soon as their records are read, and
 * the list shown: React's drawing of the answer, which costs more than the cards' own, then comes after the
 * frame that shows them and finds them as it would draw them. They take no input until then.
 */
export const drawFirstCards: DrawFirstCards = (records, now) => waitingList?.drawFirst(records, now);

export function BookingList({
  records: answer,
  renderCard,
  header,
  bottomPadding,
  onScroll,
  waiting,
}: BookingListProps) {
  // While waiting: a screen of sample cards, hidden, so their code, rules, decoders and the fonts' text
  // shaping have run, and their elements are made, by the time the answer comes.
  const [standIns] = useState(() => Array.from({ length: firstDrawn(Infinity) }, () => sample));
  const records = waiting ? standIns : answer;
  // The first frame: the cards of one screen, with the estimated height.
  const [listWindow, setListWindow] = useState<ListWindow>(() => {
    const range = { first: 0, last: firstDrawn(records.length) };
    return { range, kept: null, version: 0, slots: nextSlots([], drawnOf(range, null, records.length), true) };
  });
  const [list] = useState(() => windowing(listWindow, setListWindow));
  const { attach, attachHeader, observe } = list;
  const cover = useRef<HTMLDivElement>(null);
  useWaiting(waiting !== undefined, list.scroller, cover);
  useLayoutEffect(() => list.drew(listWindow), [list, listWindow]);
  useLayoutEffect(() => list.setOnScroll(onScroll), [list, onScroll]);

  // A new answer (a notifier signal, a retry): the window is worked out again for its cards. Not at the
  // first drawing: the observer's first report asks for that, once the first cards are on the screen.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (drawn.current) list.schedule();
    drawn.current = true;
  }, [list, records]);

  const hasHeader = header !== undefined;
  // The heights live outside React; their version says when they changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offsets = useMemo(() => list.offsets(records), [list, records, listWindow.version]);
  const count = records.length;
  const segments = segmentsOf(offsets, count ? listWindow.range : EMPTY_RANGE, listWindow.kept);
  // Once the list has moved, the cards and the gaps are laid out in the items' order, whatever the order of
  // their elements. Until then the cards are a plain column of one run of cards: the gap above them comes
  // before their elements, the one below after them.
  const gapsAbove: ReactElement[] = [];
  const gapsBelow: ReactElement[] = [];
  const firstItem = segments.findIndex((s) => s.kind === 'item');
  segments.forEach((s, i) => {
    if (s.kind === 'gap')
      (i < firstItem ? gapsAbove : gapsBelow).push(
        <div
          key={`gap${i}`}
          aria-hidden="true"
          style={{ height: s.height, order: gapOrder(segments[i + 1], count) }}
        />,
      );
  });

  return (
    <>
      <div
        ref={attach}
        data-testid="booking-list"
        inert={waiting !== undefined}
        style={waiting ? styles.hidden : styles.scroller}
      >
        {hasHeader ? <div ref={attachHeader}>{header}</div> : null}
        <div role="list" style={styles.items}>
          {gapsAbove}
          {listWindow.slots.map((s) =>
            s.index < count ? (
              <Row
                key={s.slot}
                record={records[s.index]!}
                index={s.index}
                count={count}
                renderCard={renderCard}
                observe={observe}
              />
            ) : null,
          )}
          {gapsBelow}
        </div>
        <div style={{ height: bottomPadding }} />
      </div>
      {waiting ? (
        <div ref={cover} style={styles.cover}>
          {waiting}
        </div>
      ) : null}
    </>
  );
}

/**
 * While the list waits: registers its stand-ins for the answer's first cards, and builds a card's lines a few
 * more times, each in a slice of idle time (so an answer arriving meanwhile waits for one card at most), for
 * the engine to compile the card's code and for spare cards of lines.
 */
function useWaiting(
  waiting: boolean,
  scroller: { current: HTMLDivElement | null },
  cover: { current: HTMLDivElement | null },
) {
  useLayoutEffect(() => {
    if (!waiting) return;
    const mine = {
      drawFirst: (records: readonly RawRecord[], now: Date) => {
        const box = scroller.current;
        const rows = box?.querySelectorAll<HTMLElement>(':scope > [role="list"] > [role="listitem"]');
        if (!box || !rows?.length || records.length === 0) return undefined;
        rows.forEach((row, i) => {
          if (i < records.length) refillCard(row.firstElementChild, bookingRecordOf(records[i]!), i, now);
          else row.style.display = 'none';
        });
        box.style.visibility = 'visible';
        if (cover.current) cover.current.style.display = 'none';
        return () => {
          rows.forEach((row) => (row.style.display = styles.row.display));
          box.style.visibility = styles.hidden.visibility;
          if (cover.current) cover.current.style.display = '';
        };
      },
    };
    waitingList = mine;
    return () => {
      if (waitingList === mine) waitingList = null;
    };
  }, [waiting, scroller, cover]);
  useEffect(() => {
    if (!waiting) return;
    const now = new Date();
    let left = REHEARSALS;
    let cancel = whenIdle(next, { fallbackMs: 50 });
    function next() {
      rehearseCard(bookingRecordOf({ ...sample }), now);
      if (--left > 0) cancel = whenIdle(next, { fallbackMs: 50 });
    }
    return () => cancel();
  }, [waiting]);
}

/** The list's measuring and its frame handler, made once per list; React only draws what it asks for. */
function windowing(first: ListWindow, setListWindow: (w: ListWindow) => void) {
  const scroller = { current: null as HTMLDivElement | null };
  const headerBox = { current: null as HTMLDivElement | null };
  const geometry: Geometry = {
    records: [],
    heights: new Float64Array(0),
    measured: new Set(),
    total: 0,
    version: 0,
    header: 0,
    viewport: 0,
  };
  const list = {
    scroller,
    onScroll: () => undefined as unknown,
    /** The window last asked for (perhaps not drawn yet). */
    requested: first,
    /** The card that holds the focus. */
    focused: null as number | null,
    /** Scrolled within the last STILL_MS. */
    scrolling: false,
    /** The window the page shows: the one React drew last, or one written in since. */
    shown: first,
    /** `shown` was written in while the list moved (or is to be); React has not drawn it yet. */
    ahead: false,
    /** React is to draw a window it was given. */
    drawing: false,
    /** Where the cards the drawn window starts with begin, by the heights it was drawn with. */
    drawnTops: [] as number[],
    frame: 0,
    setOnScroll(onScroll: () => unknown) {
      list.onScroll = onScroll;
    },
    /** React has drawn `w`. */
    drew(w: ListWindow) {
      list.shown = w;
      list.drawing = false;
    },
    /** Where each card of `records` starts; a new answer keeps the heights of the cards it shares by key. */
    offsets(records: readonly RawRecord[]): Float64Array {
      if (records !== geometry.records) {
        const before = geometry.records;
        const heights = new Float64Array(records.length).fill(NaN);
        const measured = new Set<number>();
        let total = 0;
        for (const i of geometry.measured) {
          if (i >= records.length || keyOf(records[i]!, i) !== keyOf(before[i]!, i)) continue;
          heights[i] = geometry.heights[i]!;
          measured.add(i);
          total += heights[i]!;
        }
        Object.assign(geometry, { records, heights, measured, total });
      }
      return offsets();
    },
    schedule() {
      if (list.frame === 0) list.frame = requestAnimationFrame(update);
    },
    observe(el: HTMLDivElement | null) {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    /**
     * Ref callback of the scrolling element: besides keeping it, it puts five listeners on it and the window
     * and its resize observation, and its cleanup takes every one of them off again.
     */
    attach(el: HTMLDivElement | null) {
      if (!el) return;
      scroller.current = el;
      observer?.observe(el);
      // While the list moves under a resting pointer, each card passing under it would get its own over and
      // out events; the cards take no pointer events until the scrolling has stopped for a moment.
      let still: ReturnType<typeof setTimeout> | undefined;
      const cards = (pointerEvents?: string) => {
        const box = el.querySelector<HTMLElement>(':scope > [role="list"]');
        if (!box) return;
        if (pointerEvents !== undefined) box.style.pointerEvents = pointerEvents;
        // Once the list may move, an element may show a card far from its place in the page: the cards are
        // then flex items in their own order. Until then a plain column, which lays out the first cards sooner.
        box.style.display = 'flex';
      };
      const scrolled = () => {
        list.onScroll();
        list.scrolling = true;
        list.schedule();
        if (still === undefined) cards('none');
        clearTimeout(still);
        still = setTimeout(() => {
          still = undefined;
          list.scrolling = false;
          cards('');
          list.schedule();
        }, STILL_MS);
      };
      const focusIn = (e: FocusEvent) => {
        const row = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-index]') : null;
        list.focused = row ? Number(row.dataset.index) : null;
      };
      const focusOut = (e: FocusEvent) => {
        if (e.relatedTarget instanceof Node && el.contains(e.relatedTarget)) return;
        list.focused = null;
        list.schedule();
      };
      // React's listener at its root and react-native-web's responder system at the document would each
      // take every wheel and scroll tick of the list, which neither has a use for: the list takes them first,
      // at the window, and ends them there. (With the header shown, its button's press must hear of a
      // scroll, so the scroll events then go on.)
      const ownWheel = (e: Event) => {
        if (e.target instanceof Node && el.contains(e.target)) e.stopPropagation();
      };
      const ownScroll = (e: Event) => {
        if (e.target !== el) return;
        if (!headerBox.current) e.stopPropagation();
        if (e.type === 'scroll') scrolled();
      };
      const quiet = { capture: true, passive: true };
      window.addEventListener('wheel', ownWheel, quiet);
      window.addEventListener('scroll', ownScroll, quiet);
      window.addEventListener('scrollend', ownScroll, quiet);
      el.addEventListener('focusin', focusIn);
      el.addEventListener('focusout', focusOut);
      // The flex column a moving list needs, laid out while idle once the first cards are on the screen, so
      // that the first scroll does not lay every card out again.
      let idle: (() => void) | undefined;
      const painted = requestAnimationFrame(() => {
        idle = whenIdle(() => cards(), { timeout: 1000, fallbackMs: 50 });
      });
      return () => {
        cancelAnimationFrame(painted);
        idle?.();
        observer?.unobserve(el);
        window.removeEventListener('wheel', ownWheel, quiet);
        window.removeEventListener('scroll', ownScroll, quiet);
        window.removeEventListener('scrollend', ownScroll, quiet);
        clearTimeout(still);
        el.removeEventListener('focusin', focusIn);
        el.removeEventListener('focusout', focusOut);
        if (list.frame) cancelAnimationFrame(list.frame);
        list.frame = 0;
        clearTimeout(soon);
        soon = undefined;
        scroller.current = null;
      };
    },
    /** The header's ref. */
    attachHeader(el: HTMLDivElement | null) {
      if (!el) return;
      headerBox.current = el;
      observer?.observe(el);
      return () => {
        observer?.unobserve(el);
        headerBox.current = null;
        geometry.header = 0;
        list.schedule();
      };
    },
  };

  // Worked out again only when a height (or the estimate) changed, not at every frame of a scroll.
  let cached: { heights: Float64Array; version: number; offsets: Float64Array } = {
    heights: geometry.heights,
    version: -1,
    offsets: new Float64Array(1),
  };
  function offsets(): Float64Array {
    if (cached.heights !== geometry.heights || cached.version !== geometry.version)
      cached = {
        heights: geometry.heights,
        version: geometry.version,
        offsets: offsetsOf(geometry.heights, estimateOf(geometry)),
      };
    return cached.offsets;
  }

  /** The tops of the cards a window draws first and keeps: the gaps above them follow from these. */
  const topsOf = (w: ListWindow, at: Float64Array) =>
    w.kept === null ? [at[w.range.first] ?? 0] : [at[w.range.first] ?? 0, at[w.kept] ?? 0];

  /**
   * While the list moves: when `to` only gives the elements drawn for `from` other cards and the gaps other
   * heights, the writing of it straight into the page, which costs a fraction of React drawing the list again
   * for it. Null when elements must come or go.
   */
  function inPlace(from: ListWindow, to: ListWindow): (() => void) | null {
    const records = geometry.records;
    const count = records.length;
    const box = scroller.current?.querySelector<HTMLElement>(':scope > [role="list"]');
    if (!box || from.kept !== null || to.kept !== null || to.slots.length !== from.slots.length) return null;
    // The same gaps above and below (each end is there or not alike), the same elements in the same order.
    const ends = (r: Range) => `${r.first > 0}${r.last < count}`;
    if (ends(from.range) !== ends(to.range)) return null;
    // One pass over the box's children: asked at every frame of a fling, a selector query costs more.
    const rows: HTMLElement[] = [];
    const gaps: HTMLElement[] = [];
    for (const child of box.children)
      if (child instanceof HTMLElement)
        if (child.getAttribute('role') === 'listitem') rows.push(child);
        else if (child.getAttribute('aria-hidden') === 'true') gaps.push(child);
    if (
      rows.length !== to.slots.length ||
      gaps.length !== Number(from.range.first > 0) + Number(from.range.last < count)
    )
      return null;
    for (let i = 0; i < rows.length; i++) {
      const was = from.slots[i]!;
      const now = to.slots[i]!;
      if (was.slot !== now.slot || was.index >= count || now.index >= count || !refillable(rows[i]!)) return null;
    }
    return () => {
      for (let i = 0; i < rows.length; i++) {
        const index = to.slots[i]!.index;
        if (index === from.slots[i]!.index) continue;
        const row = rows[i]!;
        row.dataset.index = String(index);
        row.setAttribute('aria-posinset', String(index + 1));
        row.style.order = String(2 * index + 1);
        refillCard(row.firstElementChild, bookingRecordOf(records[index]!), index);
        // Observed again, so the height of the card it shows now is reported even if it is the same.
        observer?.unobserve(row);
        observer?.observe(row);
      }
      const segments = segmentsOf(offsets(), to.range, null);
      let g = 0;
      segments.forEach((s, i) => {
        if (s.kind !== 'gap') return;
        const gap = gaps[g++]!;
        gap.style.height = `${s.height}px`;
        gap.style.order = String(gapOrder(segments[i + 1], count));
      });
      list.shown = to;
    };
  }

  // Cards further off than the screen are written in a task after the frame, as React would draw them: the
  // frame that lays them out then has nothing else to do.
  let soon: ReturnType<typeof setTimeout> | undefined;
  function writeSoon() {
    if (soon !== undefined) return;
    soon = setTimeout(() => {
      soon = undefined;
      if (!scroller.current || !list.ahead || list.shown === list.requested) return;
      const write = inPlace(list.shown, list.requested);
      if (write) write();
      else list.schedule();
    }, 0);
  }

  function update() {
    list.frame = 0;
    const el = scroller.current;
    if (!el) return;
    const at = offsets();
    const count = geometry.heights.length;
    const screen = geometry.viewport || el.clientHeight;
    const top = el.scrollTop - geometry.header;
    const band = ({ above, below }: { above: number; below: number }) =>
      rangeIn(at, top - above * screen, top + screen + below * screen);
    const must = band(MUST);
    const current = list.requested;
    const { range, pending } = nextRange(
      current.range,
      { must, want: band(WANT), keep: band(KEEP) },
      { ...SHRINK, hold: list.scrolling },
    );
    const f = list.focused;
    const kept = f !== null && f < count && (f < range.first || f >= range.last) ? f : null;
    // Once the list is still, the cards' elements are put in the cards' order, and React draws what was written
    // into the page while it moved.
    const sort = !list.scrolling && (list.ahead || !sortedSlots(current.slots));
    const moved =
      sort || range.first !== current.range.first || range.last !== current.range.last || kept !== current.kept;
    // A card measured inside the window changes no gap above it; the estimate that moves with each card
    // measured changes the one below, which nobody sees until the window gets there. So the gaps are drawn
    // again only with the window or when a gap above a drawn card has changed.
    const tops = moved ? [] : topsOf(current, at);
    const shifted = tops.some((t, i) => Math.abs(t - (list.drawnTops[i] ?? t)) >= 0.5);
    if (moved || shifted) {
      const slots = nextSlots(current.slots, drawnOf(range, kept, count), !list.scrolling);
      const next: ListWindow = { range, kept, version: geometry.version, slots };
      list.requested = next;
      list.drawnTops = topsOf(next, at);
      // Cards coming on screen are drawn in this frame; the ones further off in a task after it.
      const onScreen = must.first < current.range.first || must.last > current.range.last;
      const write = list.scrolling && !list.drawing ? inPlace(list.shown, next) : null;
      if (write) {
        list.ahead = true;
        if (onScreen) write();
        else writeSoon();
      } else {
        // React first draws what the page shows, so that each change from there is written.
        if (list.ahead) flushSync(() => setListWindow(list.shown));
        list.ahead = false;
        list.drawing = true;
        if (onScreen) flushSync(() => setListWindow(next));
        else setListWindow(next);
      }
    }
    if (pending) list.schedule();
  }

  // One observer for the cards, the header and the scrolling element: each reports its height when it is
  // first laid out and whenever it changes (a font arriving, a wrap on another width), never on a scroll.
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            const target = entry.target as HTMLElement;
            if (target === scroller.current) {
              changed ||= geometry.viewport !== height;
              geometry.viewport = height;
            } else if (target === headerBox.current) {
              changed ||= geometry.header !== height;
              geometry.header = height;
            } else {
              const i = Number(target.dataset.index);
              const before = geometry.heights[i];
              if (before === undefined || before === height) continue;
              geometry.heights[i] = height;
              geometry.total += height - (before === before ? before : 0);
              geometry.measured.add(i);
              geometry.version++;
              changed = true;
            }
          }
          if (changed) list.schedule();
        });
  return list;
}

// A booking with every line of a card, far ahead so that it offers the cancellation.
const sample: RawRecord = {
  hotelName: 'Sample Hotel',
  hotelAddress: '1 Sample Street, Sample City',
  date_time: '2026-01-01 10:00:00',
  check_in: '2099-01-02',
  check_out: '2099-01-04',
  booking_status: 'confirmed',
  currency_code: 'INR',
  chargable_rate: '1000',
  rest_data: JSON.stringify({
    rooms: '1',
    adults: '2',
    children: '0',
    roomPrice: ['1000'],
    cancellationPolicy: [['']],
  }),
};
// Enough for the engine to compile the card's code before the answer's cards are built.
const REHEARSALS = 8;

interface RowProps {
  record: RawRecord;
  index: number;
  count: number;
  renderCard: BookingListProps['renderCard'];
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/** One card in its measured box; drawn again only when its record, position or the list's length changes. */
const Row = memo(function Row({ record, index, count, renderCard, observe }: RowProps) {
  const row = useRef<HTMLDivElement>(null);
  // Observed again when it shows another card, so that card's height is reported even if it is the same.
  useLayoutEffect(() => observe(row.current), [observe, index]);
  return (
    <div
      ref={row}
      data-index={index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{ ...styles.row, order: 2 * index + 1 }}
    >
      {renderCard(record, index)}
    </div>
  );
});

const scroller = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
} satisfies CSSProperties;

const styles = {
  scroller,
  // Its own block formatting context (the card's margin inside the measured height), laid out and painted on
  // its own: a card coming in or going leaves the others as they were.
  row: { display: 'flow-root', contain: 'layout paint' },
  // Once the list has moved, a flex column laid out by `order` (see `cards` in `attach`).
  items: { flexDirection: 'column' },
  // While waiting: laid out as it will be shown, not painted.
  hidden: { ...scroller, visibility: 'hidden' },
  // What is shown while waiting, over the hidden list.
  cover: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
