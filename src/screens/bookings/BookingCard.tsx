// The booking card in the browser: the same lines as the native card, drawn with plain elements and one style
// sheet. A long history is built card by card while it is flung, and each react-native-web view costs a
// style resolution, a few refs and a flex box; here a card is a shallow tree of elements with class names.
import { MaterialIcons } from '../../ui/icons';
import { Asset } from 'expo-asset';
import { memo, useState } from 'react';
import {
  actionLine,
  bookedOnLabel,
  guestRoomValues,
  nightsLabel,
  priceLabel,
  stayDateLabel,
  statusTone,
} from '../../core/bookings';
import { bookingColors } from '../../ui/palettes/bookings';
import { useTheme, type Theme } from '../../ui/useTheme';
import type { BookingCardProps } from './bookingCardProps';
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
.bk{display:flex;flex-direction:column;position:relative;box-sizing:border-box;margin:${spacing.md}px ${spacing.md}px 0;padding:${spacing.md}px;border:1px solid var(--bk-divider);border-radius:10px;background:var(--bk-bg);color:var(--bk-text);font-family:${fonts.regular};font-size:14px;white-space:pre-wrap;overflow-wrap:break-word}
.bk *{box-sizing:border-box;margin:0;padding:0}
.bk-head{display:flex;padding-bottom:8px}
.bk-pic{display:block;flex-shrink:0;width:96px;height:84px;border-radius:6px;object-fit:cover}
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

const tone = (t: keyof typeof bookingColors) => ({ color: bookingColors[t] });

function Icon({ name, size, color }: { name: IconName; size: number; color?: string }) {
  return (
    <span className="bk-i" aria-hidden="true" style={{ fontSize: size, color }}>
      {glyphs[name]}
    </span>
  );
}

/** The hotel's picture, or our stand-in when it has none or it cannot be loaded. */
function Picture({ uri }: { uri: string | undefined }) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const usable = uri !== undefined && uri !== '' && uri !== failedUri;
  return (
    <img
      className="bk-pic"
      src={usable ? uri : noHotelImage}
      alt={strings.hotelPicture}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={usable ? () => setFailedUri(uri) : undefined}
    />
  );
}

/** One booking of the list: header, stay, guests and status, the action line, and the bottom line. */
export const BookingCard = memo(function BookingCard({
  record,
  index,
  now,
  onDownload,
  onDetails,
  onCancel,
  testID = 'booking-card',
}: BookingCardProps) {
  const theme = useTheme();
  ensureSheet(theme);
  const { dark, colors: c } = theme;
  const line = actionLine(record, now);
  const { rooms, guests, failed } = guestRoomValues(record);
  const value = failed ? tone('red') : undefined;
  const status = record.booking_status ?? '';
  return (
    <div className={dark ? 'bk bk-dark' : 'bk bk-light'} data-testid={testID}>
      <div className="bk-head">
        <Picture uri={record.hotel_img} />
        <div className="bk-ht">
          <div dir="auto" className="bk-name bk-clamp">
            {record.hotelName ?? ''}
          </div>
          <div className="bk-line">
            <Icon name="location-on" size={16} color={c.textMuted} />
            <div dir="auto" className="bk-small bk-clamp">
              {record.hotelAddress ?? ''}
            </div>
          </div>
          {record.date_time ? (
            <div className="bk-line">
              <Icon name="calendar-today" size={14} color={c.textMuted} />
              <div className="bk-small bk-booked">{bookedOnLabel(record.date_time.instant)}</div>
            </div>
          ) : null}
        </div>
      </div>
      <div className="bk-div" />
      <div className="bk-row">
        <div className="bk-col">
          <span className="bk-label">{strings.checkIn}</span>
          <span className="bk-stay">{record.check_in ? stayDateLabel(record.check_in.instant) : ''}</span>
        </div>
        <div className="bk-col bk-mid">
          <Icon name="nights-stay" size={20} color={c.textMuted} />
          <span className="bk-nights">{nightsLabel(record) ?? ''}</span>
        </div>
        <div className="bk-col bk-end">
          <span className="bk-label">{strings.checkOut}</span>
          <span className="bk-stay">{record.check_out ? stayDateLabel(record.check_out.instant) : ''}</span>
        </div>
      </div>
      <div className="bk-row">
        <div className="bk-col">
          <span>
            {strings.rooms}
            <span className="bk-val" style={value}>
              {rooms === undefined ? '' : rooms + strings.room}
            </span>
          </span>
          <span className="bk-gap">
            {strings.guests}
            <span className="bk-val" style={value}>
              {guests === undefined ? '' : failed ? guests : guests + strings.guest}
            </span>
          </span>
        </div>
        <div className="bk-rule" />
        <div className="bk-col">
          <span>{strings.status}</span>
          <span className="bk-status" style={tone(statusTone(status))}>
            {status}
          </span>
        </div>
      </div>
      <div className="bk-div" />
      {line.kind === 'cancel' ? (
        <button
          type="button"
          className="bk-action"
          aria-label={strings.cancelBooking}
          onClick={() => void onCancel(index)}
        >
          <Icon name="block" size={20} color={bookingColors.blue} />
          <span className="bk-act" style={tone('blue')}>
            {strings.cancelBooking}
          </span>
        </button>
      ) : line.kind === 'cancelled' ? (
        <div className="bk-action">
          <Icon name="cancel" size={20} color={bookingColors.red} />
          <span className="bk-act" style={tone('red')}>
            {line.label}
          </span>
        </div>
      ) : (
        <div className="bk-action">
          <span className="bk-act" style={tone(line.tone)}>
            {line.text}
          </span>
        </div>
      )}
      <div className="bk-div" />
      <div className="bk-bottom">
        <button
          type="button"
          className="bk-iconbtn"
          aria-label={strings.downloadPdf}
          title={strings.downloadPdf}
          onClick={() => void onDownload(index)}
        >
          <Icon name="picture-as-pdf" size={26} color={c.primary} />
        </button>
        <button type="button" className="bk-textbtn" aria-label={strings.details} onClick={() => void onDetails(index)}>
          <span className="bk-details">{strings.details}</span>
        </button>
        <div className="bk-price">{priceLabel(record) ?? ''}</div>
      </div>
    </div>
  );
});
