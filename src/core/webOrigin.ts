// The origin (scheme, host, port) of a web address, read strictly: an authority with user info, escapes,
// a backslash or any character outside plain host names has no origin here, so that no spelling a browser
// reads as another host can pass for one of ours.

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const AUTHORITY = /^([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/** "scheme://host[:port]" in lower case without a default port, or null for anything but a plain web address. */
export function originOf(address: string): string | null {
  const m = ADDRESS.exec(address);
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = AUTHORITY.exec(m[2] ?? '');
  if (!authority) return null;
  const host = (authority[1] ?? '').toLowerCase();
  const port = authority[2] === undefined ? DEFAULT_PORTS[scheme] : Number(authority[2]);
  if (port === undefined || port < 1 || port > 65535) return null;
  return port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** The scheme a browser takes from the text ("javascript" from " Java\tScript:…"), lower case; null for none. */
export function schemeOf(address: string): string | null {
  // Browsers drop tabs and line breaks anywhere, and control characters and spaces at the start.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}
