// The calendar's date library ships no types; this is the part the app uses, its locale table.
declare module 'xdate' {
  interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  export default class XDate {
    static locales: Record<string, XDateLocale>;
    static defaultLocale: string;
  }
}
