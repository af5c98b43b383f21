// The booking card in the browser: the same lines as the native card, drawn with plain elements and one style
// sheet. A long history is built card by card while it is flung: React's reconciling of a card's forty-odd
// elements cost more than their layout, so the card is one element to React and its lines are put in place
// with the DOM's own calls; its buttons report to one click handler.
import { MaterialIcons } from '../../ui/icons';
import { Asset } from 'expo-asset';
import { memo, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import {
  actionLine,
  bookedOnLabel,
  guestRoomValues,
  nightsLabel,
  priceLabel,
  stayDateLabel,
  statusTone,
  type BookingRecord,
} from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { readableWidth } from '../../ui/theme';
import { useTheme, type Theme } from '../../ui/useTheme';
import type { BookingCardProps, ReadOnlyCard } from './bookingCardProps';
import { strings } from './strings';

export type { BookingCardProps } from './bookingCardProps';

const noHotelImage = Asset.fromModule(require('../../../assets/no_hotel_image.jpg')).uri;

// The card's glyphs, read when this module loads (as the screen opens), not while the first cards are drawn.
const glyphs = Object.fromEntries(
  (['location-on', 'calendar-today', 'nights-stay', 'block', 'cancel', 'picture-as-pdf'] as const).map((name) => [
    name,
    String.fromCodePoint(Number(MaterialIcons.glyphMap[name])),
  ]),
) as Record<IconName, string>;
type IconName = 'location-on' | 'calendar-today' | 'nights-stay' | 'block' | 'cancel' | 'picture-as-pdf';
const iconFamily = MaterialIcons.getFontFamily();

const palette = ({ dark, colors: p }: Theme) =>
  `.${dark ? 'bk-dark' : 'bk-light'}{--bk-text:${p.text};--bk-muted:${p.textMuted};--bk-divider:${p.divider};--bk-bg:${p.background};--bk-primary:${p.primary}}`;

// The native card's sizes, one rule each; the colours of each mode come in as variables.
const rules = ({ fonts, spacing, minTouch }: Theme) => `
.bk{display:flex;flex-direction:column;position:relative;box-sizing:border-box;max-width:${readableWidth}px;margin:${spacing.md}px max(${spacing.md}px, calc((100% - ${readableWidth}px) / 2)) 0;padding:${spacing.md}px;border:1px solid var(--bk-divider);border-radius:10px;background:var(--bk-bg);color:var(--bk-text);font-family:${fonts.regular};font-size:14px;white-space:pre-wrap;overflow-wrap:break-word}
.bk *{box-sizing:border-box;margin:0;padding:0}
.bk-head{display:flex;padding-bottom:8px}
.bk-pic{flex-shrink:0;width:96px;height:84px;contain:strict}
.bk-pic>img{display:block;width:96px;height:84px;border-radius:6px;object-fit:cover}
.bk-ht{flex:1 1 0%;min-width:0;margin-left:${spacing.md}px}
.bk-name{font-family:${fonts.bold};font-size:16px}
.bk-clamp{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.bk-line{display:flex;align-items:center;gap:4px;margin-top:${spacing.xs}px}
.bk-i{flex-shrink:0;font-family:${iconFamily};font-weight:normal;font-style:normal;user-select:none}
.bk-small{flex-shrink:1;min-width:0;color:var(--bk-muted);font-size:13px}
.bk-booked{margin-left:2px}
.bk-div{height:2px;background:var(--bk-divider)}
.bk-row{display:flex;align-items:center;padding:${spacing.sm}px 0}
.bk-col{flex:1 1 0%;min-width:0}
.bk-mid{text-align:center}
.bk-end{text-align:right}
.bk-col>*{display:block}
.bk-label{color:var(--bk-muted);font-family:${fonts.bold};font-size:12px;letter-spacing:1px}
.bk-stay{margin-top:2px;font-family:${fonts.bold};font-size:15px}
.bk-nights{margin-top:2px}
.bk-gap{margin-top:${spacing.xs}px}
.bk-val{font-family:${fonts.bold}}
.bk-rule{align-self:stretch;width:2px;margin:0 ${spacing.md}px;background:var(--bk-divider)}
.bk-status{font-family:${fonts.bold};font-size:15px}
.bk-action{display:flex;align-items:center;gap:4px;min-height:${minTouch}px}
.bk-act{margin-left:4px;font-family:${fonts.bold};font-size:15px}
.bk-bottom{display:flex;align-items:center;justify-content:space-between;padding-top:4px}
.bk button{display:flex;align-items:center;justify-content:center;min-height:${minTouch}px;border:0;background:none;color:inherit;font:inherit;text-align:inherit;cursor:pointer}
.bk button:active{opacity:0.7}
.bk button.bk-action{justify-content:flex-start}
.bk-iconbtn{min-width:${minTouch}px;border-radius:22px}
.bk-textbtn{padding:0 ${spacing.lg}px;border-radius:4px}
.bk-details{color:var(--bk-primary);font-family:${fonts.bold};font-size:15px}
.bk-price{flex-shrink:1;min-width:80px;overflow:hidden;color:${bookingColors.green};font-family:${fonts.bold};font-size:16px;text-align:right;white-space:nowrap;text-overflow:ellipsis}
.bk-alone{margin-left:auto}
.bk-i14{font-size:14px}.bk-i16{font-size:16px}.bk-i20{font-size:20px}.bk-i26{font-size:26px}
.bk-muted{color:var(--bk-muted)}.bk-primary{color:var(--bk-primary)}
${Object.entries(bookingColors)
  .map(([tone, color]) => `.bk .bk-${tone}{color:${color}}`)
  .join('')}
`;

let sheet: HTMLStyleElement | undefined;
const modes = new Set<boolean>();
/** The card's rules, added to the page the first time a card is drawn, and the colours of each mode. */
function ensureSheet(theme: Theme) {
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.textContent = rules(theme);
    document.head.appendChild(sheet);
  }
  if (!modes.has(theme.dark)) {
    modes.add(theme.dark);
    sheet.textContent += palette(theme);
  }
}

type Tone = keyof typeof bookingColors;

/** An element with its class and, when given, its one text. */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function box(className: string, ...children: (Node | string)[]) {
  const e = el('div', className);
  e.append(...children);
  return e;
}

function icon(name: IconName, size: 14 | 16 | 20 | 26, colour: Tone | 'muted' | 'primary') {
  const e = el('span', `bk-i bk-i${size} bk-${colour}`, glyphs[name]);
  e.setAttribute('aria-hidden', 'true');
  return e;
}

/** A button of the card: the card's one click handler tells them apart by their action. */
function button(className: string, action: Action, label: string, content: Node[], title?: string) {
  const e = el('button', className);
  e.type = 'button';
  e.dataset.action = action;
  e.setAttribute('aria-label', label);
  if (title) e.title = title;
  e.append(...content);
  return e;
}

/**
 * The hotel's picture, or our stand-in when it has none or it cannot be loaded. In a box of its own size
 * that is laid out on its own: a picture arriving while the list is flung lays out nothing around it.
 */
function picture() {
  const img = el('img', '');
  img.alt = strings.hotelPicture;
  img.loading = 'lazy';
  img.decoding = 'async';
  img.draggable = false;
  img.addEventListener('error', () => {
    if (img.getAttribute('src') !== noHotelImage) img.src = noHotelImage;
  });
  return img;
}

type Action = 'cancel' | 'download' | 'details';

/** What one booking's card says, worked out from its record. */
interface CardView {
  picture: string;
  name: string;
  address: string;
  booked?: string;
  checkIn: string;
  checkOut: string;
  nights: string;
  rooms: string;
  guests: string;
  failed: boolean;
  status: string;
  line: ReturnType<typeof actionLine>;
  price: string;
  /** The bottom line's buttons: both, the PDF alone (a kept answer's voucher on the device), or none. */
  buttons: 'all' | 'pdf' | 'none';
}

function cardView(record: BookingRecord, now: Date, readOnly?: ReadOnlyCard): CardView {
  const { rooms, guests, failed } = guestRoomValues(record);
  return {
    picture: record.hotel_img || noHotelImage,
    name: record.hotelName ?? '',
    address: record.hotelAddress ?? '',
    booked: record.date_time ? bookedOnLabel(record.date_time.instant) : undefined,
    checkIn: record.check_in ? stayDateLabel(record.check_in.instant) : '',
    checkOut: record.check_out ? stayDateLabel(record.check_out.instant) : '',
    nights: nightsLabel(record) ?? '',
    rooms: rooms === undefined ? '' : rooms + strings.room,
    guests: guests === undefined ? '' : failed ? guests : guests + strings.guest,
    failed,
    status: record.booking_status ?? '',
    line: actionLine(record, now, !readOnly),
    price: priceLabel(record) ?? '',
    buttons: !readOnly ? 'all' : readOnly.voucherOnDevice ? 'pdf' : 'none',
  };
}

/**
 * Cards of the same shape have the same elements; only their texts and colours differ, and the action
 * line, which is made again when it is of another kind.
 */
const shapeOf = (v: CardView) => `${v.booked === undefined ? 'plain' : 'booked'}:${v.buttons}`;

/** A card's lines, and the elements whose text or colour changes from one booking to another. */
interface CardParts {
  shape: string;
  lines: HTMLElement[];
  img: HTMLImageElement;
  name: HTMLElement;
  address: HTMLElement;
  booked?: HTMLElement;
  checkIn: HTMLElement;
  checkOut: HTMLElement;
  nights: HTMLElement;
  rooms: HTMLElement;
  guests: HTMLElement;
  status: HTMLElement;
  /** The action line, its kind, and its cancelled-on label or status (the cancel button is the same on every card). */
  actionLine: HTMLElement;
  actionKind: CardView['line']['kind'];
  action?: HTMLElement;
  price: HTMLElement;
}

/** The action line of one kind, and its text that changes from one booking to another. */
function buildActionLine(line: CardView['line']): { element: HTMLElement; text?: HTMLElement } {
  if (line.kind === 'cancel')
    return {
      element: button('bk-action', 'cancel', strings.cancelBooking, [
        icon('block', 20, 'blue'),
        el('span', 'bk-act bk-blue', strings.cancelBooking),
      ]),
    };
  if (line.kind === 'cancelled') {
    const text = el('span', 'bk-act bk-red');
    return { element: box('bk-action', icon('cancel', 20, 'red'), text), text };
  }
  const text = el('span', '');
  return { element: box('bk-action', text), text };
}

/** One booking's lines: header, stay, guests and status, the action line, and the bottom line. */
function buildCard(view: CardView): CardParts {
  const img = picture();
  const name = el('div', 'bk-name bk-clamp');
  const address = el('div', 'bk-small bk-clamp');
  name.dir = address.dir = 'auto';
  const about = box('bk-ht', name, box('bk-line', icon('location-on', 16, 'muted'), address));
  let booked: HTMLElement | undefined;
  if (view.booked !== undefined) {
    booked = el('div', 'bk-small bk-booked');
    about.append(box('bk-line', icon('calendar-today', 14, 'muted'), booked));
  }
  const checkIn = el('span', 'bk-stay');
  const checkOut = el('span', 'bk-stay');
  const nights = el('span', 'bk-nights');
  const roomsValue = el('span', '');
  const rooms = el('span', '');
  rooms.append(strings.rooms, roomsValue);
  const guestsValue = el('span', '');
  const people = el('span', 'bk-gap');
  people.append(strings.guests, guestsValue);
  const status = el('span', '');
  const { element: actionLine, text: action } = buildActionLine(view.line);
  const price = el('div', view.buttons === 'all' ? 'bk-price' : 'bk-price bk-alone');
  const pdf = button(
    'bk-iconbtn',
    'download',
    strings.downloadPdf,
    [icon('picture-as-pdf', 26, 'primary')],
    strings.downloadPdf,
  );
  const details = button('bk-textbtn', 'details', strings.details, [el('span', 'bk-details', strings.details)]);
  const buttons = { all: [pdf, details], pdf: [pdf], none: [] }[view.buttons];
  const lines = [
    box('bk-head', box('bk-pic', img), about),
    el('div', 'bk-div'),
    box(
      'bk-row',
      box('bk-col', el('span', 'bk-label', strings.checkIn), checkIn),
      box('bk-col bk-mid', icon('nights-stay', 20, 'muted'), nights),
      box('bk-col bk-end', el('span', 'bk-label', strings.checkOut), checkOut),
    ),
    box(
      'bk-row',
      box('bk-col', rooms, people),
      el('div', 'bk-rule'),
      box('bk-col', el('span', '', strings.status), status),
    ),
    el('div', 'bk-div'),
    actionLine,
    el('div', 'bk-div'),
    box('bk-bottom', ...buttons, price),
  ];
  const parts: CardParts = {
    shape: shapeOf(view),
    lines,
    img,
    name,
    address,
    booked,
    checkIn,
    checkOut,
    nights,
    rooms: roomsValue,
    guests: guestsValue,
    status,
    actionLine,
    actionKind: view.line.kind,
    action,
    price,
  };
  fillCard(parts, view);
  return parts;
}

// Only what differs is written, so a card filled again with a booking like the last lays out nothing anew.
// A text written into the element's own text node keeps its box: a new node would be laid out from scratch.
function setText(e: HTMLElement, text: string) {
  const node = e.firstChild;
  if (node instanceof Text && node === e.lastChild && text !== '') {
    if (node.data !== text) node.data = text;
  } else if (e.textContent !== text) e.textContent = text;
}
function setClass(e: HTMLElement, className: string) {
  if (e.className !== className) e.className = className;
}

/** Writes a booking into a card of its shape. */
function fillCard(parts: CardParts, view: CardView) {
  if (parts.img.getAttribute('src') !== view.picture) parts.img.src = view.picture;
  setText(parts.name, view.name);
  setText(parts.address, view.address);
  if (parts.booked) setText(parts.booked, view.booked ?? '');
  setText(parts.checkIn, view.checkIn);
  setText(parts.checkOut, view.checkOut);
  setText(parts.nights, view.nights);
  const value = view.failed ? 'bk-val bk-red' : 'bk-val';
  setText(parts.rooms, view.rooms);
  setClass(parts.rooms, value);
  setText(parts.guests, view.guests);
  setClass(parts.guests, value);
  setText(parts.status, view.status);
  setClass(parts.status, `bk-status bk-${statusTone(view.status)}`);
  const { line } = view;
  if (line.kind !== parts.actionKind) {
    const made = buildActionLine(line);
    parts.actionLine.replaceWith(made.element);
    parts.lines[parts.lines.indexOf(parts.actionLine)] = made.element;
    Object.assign(parts, { actionLine: made.element, actionKind: line.kind, action: made.text });
  }
  if (parts.action && line.kind === 'cancelled') setText(parts.action, line.label);
  else if (parts.action && line.kind === 'status') {
    setText(parts.action, line.text);
    setClass(parts.action, `bk-act bk-${line.tone}`);
  }
  setText(parts.price, view.price);
}

// Cards built while the history loads, for the answer's first cards: a screen of them and one more.
const spares: CardParts[] = [];
const SPARES = 4;

/**
 * Builds a card's lines: run a few times while the history loads, so that the first cards of the answer run
 * compiled code rather than the interpreter's first pass, and find their elements made.
 */
export function rehearseCard(record: BookingRecord, now: Date): void {
  const parts = buildCard(cardView(record, now));
  if (spares.length < SPARES) spares.push(parts);
}

/** A card's lines for `view`: a spare one filled in, or new ones. */
function cardFor(view: CardView): CardParts {
  const at = spares.findIndex((p) => p.shape === shapeOf(view));
  if (at < 0) return buildCard(view);
  const [parts] = spares.splice(at, 1);
  fillCard(parts!, view);
  return parts!;
}

// Each drawn card's refill, by its element: the list writes the booking a reused card shows next straight into
// it while the list is flung, and lets React catch up once the list rests.
const refills = new WeakMap<Element, (record: BookingRecord, index: number, now?: Date) => void>();

/** Whether a card is drawn in `element`. */
export const hasRefill = (element: Element | null) => element !== null && refills.has(element);

/** Writes `record` (at `index` in the list, by the clock `now` if given) into the card drawn in `element`. */
export function refillCard(element: Element | null, record: BookingRecord, index: number, now?: Date): void {
  if (element) refills.get(element)?.(record, index, now);
}

/** One booking of the list; its lines are written again only when its record or the clock of its answer changes. */
export const BookingCard = memo(function BookingCard({
  record,
  index,
  now,
  onDownload,
  onDetails,
  onCancel,
  readOnly,
  testID = 'booking-card',
}: BookingCardProps) {
  const theme = useTheme();
  ensureSheet(theme);
  const card = useRef<HTMLDivElement>(null);
  // The newest actions and clock, for the one handler of the card's buttons and for a refill.
  const actions = useRef({ index, now, onDownload, onDetails, onCancel, readOnly });
  useLayoutEffect(() => {
    actions.current = { index, now, onDownload, onDetails, onCancel, readOnly };
  });
  const [refill] = useState(() => {
    let parts: CardParts | null = null;
    return (shown: BookingRecord, at: number, now?: Date) => {
      actions.current.index = at;
      if (now) actions.current.now = now;
      const view = cardView(shown, actions.current.now, actions.current.readOnly);
      // The list hands a card going out of sight to one coming in: the same elements, other texts.
      if (parts?.shape === shapeOf(view)) return fillCard(parts, view);
      parts = cardFor(view);
      card.current?.replaceChildren(...parts.lines);
    };
  });
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    refills.set(element, refill);
    return () => void refills.delete(element);
  }, [refill]);
  // After the actions' effect above, so a refill reads this drawing's clock.
  useLayoutEffect(() => refill(record, index), [refill, record, index, now, readOnly]);
  const [onClick] = useState(() => (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-action]') : null;
    const a = actions.current;
    switch (target?.dataset.action as Action | undefined) {
      case 'cancel':
        return void a.onCancel(a.index);
      case 'download':
        return void a.onDownload(a.index);
      case 'details':
        return void a.onDetails(a.index);
    }
  });
  return (
    <div ref={card} className={theme.dark ? 'bk bk-dark' : 'bk bk-light'} data-testid={testID} onClick={onClick} />
  );
});
