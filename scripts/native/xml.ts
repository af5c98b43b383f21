// Just enough of XML to read the generated manifests and plists by their text, so that every finding can
// name the line it stands on. The files are machine-written and well-formed; comments are blanked first.

export interface Problem {
  file: string;
  line: number;
  message: string;
}

export interface Tag {
  attrs: Record<string, string>;
  line: number;
  /** Where the tag starts in the text. */
  at: number;
}

/** The text with its comments blanked out (newlines kept, so that line numbers hold). */
const withoutComments = (xml: string): string =>
  xml.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' '));

const lineAt = (text: string, at: number): number => text.slice(0, Math.max(0, at)).split('\n').length;

/** Every `<name …>` tag of the text, with its attributes. */
export function tags(xml: string, name: string): Tag[] {
  const text = withoutComments(xml);
  const out: Tag[] = [];
  for (const match of text.matchAll(new RegExp(`<${name}(?=[\\s/>])([^>]*)>`, 'g'))) {
    const attrs: Record<string, string> = {};
    for (const [, key, value] of match[1]!.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[key!] = value!;
    out.push({ attrs, line: lineAt(text, match.index), at: match.index });
  }
  return out;
}

/** The inner text of each `<name>…</name>` element, with where it starts. */
export function blocks(xml: string, name: string): { text: string; line: number; at: number }[] {
  const text = withoutComments(xml);
  return [...text.matchAll(new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g'))].map((m) => ({
    text: m[1]!,
    line: lineAt(text, m.index),
    at: m.index,
  }));
}

/** The line of a plist's `<key>name</key>`, or 1 when the key is missing. */
export function plistKeyLine(plist: string, key: string): number {
  const at = plist.indexOf(`<key>${key}</key>`);
  return at < 0 ? 1 : lineAt(plist, at);
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's top dictionary: dict, array, string, integer, real, true and false. */
export function parsePlist(xml: string): Record<string, PlistValue> {
  const tokens = [
    ...withoutComments(xml).matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false)(\/?)>([^<]*)/g),
  ];
  let i = tokens.findIndex((t) => t[2] === 'dict' && !t[1]);
  if (i < 0) throw new Error('no <dict> in the property list');
  const value = (): PlistValue => {
    const [, , kind, selfClosing, text = ''] = tokens[i++]!;
    if (kind === 'true' || kind === 'false') {
      if (!selfClosing) i++;
      return kind === 'true';
    }
    if (kind === 'string' || kind === 'integer' || kind === 'real') {
      if (selfClosing) return kind === 'string' ? '' : 0;
      i++;
      return kind === 'string' ? decode(text) : Number(text);
    }
    if (kind === 'array') {
      const items: PlistValue[] = [];
      if (selfClosing) return items;
      while (!(tokens[i]![1] && tokens[i]![2] === 'array')) items.push(value());
      i++;
      return items;
    }
    const dict: Record<string, PlistValue> = {};
    if (selfClosing) return dict;
    while (!(tokens[i]![1] && tokens[i]![2] === 'dict')) {
      const key = decode(tokens[i]![4] ?? '');
      i += 2;
      dict[key] = value();
    }
    i++;
    return dict;
  };
  return value() as Record<string, PlistValue>;
}

const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
