import type { StatusTone } from '../../core/bookings/textForms';
import { ColorCodeGen } from '../theme';

/** The status colours of My Bookings, the same in light and dark mode; the price uses the green. */
export const bookingColors: Record<StatusTone, string> = {
  green: ColorCodeGen.css('#4CAF50'),
  red: ColorCodeGen.css('#F44336'),
  orange: ColorCodeGen.css('#FFB74D'),
  blue: ColorCodeGen.css('#2196F3'),
};
