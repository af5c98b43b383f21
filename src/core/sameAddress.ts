// Two texts of one web address compare equal once both are in one form: scheme and host in lower case, no
// default port, an empty path as "/", escapes in upper case, unreserved characters unescaped, and every
// character an address may not hold escaped (iOS hands back its own spelling of the address it was given).

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const UNRESERVED = /[A-Za-z0-9\-._~]/;
// Characters an address holds as they are; anything else is written as UTF-8 escapes.
const KEPT = /[A-Za-z0-9\-._~!$&()*+,;=:@/?#[\]%]/;

function normalizeEscapes(text: string): string {
  let out = '';
  for (const char of text) {
    out += KEPT.test(char) ? char : encodeURIComponent(char).replace(/'/g, '%27');
  }
  return out.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
  });
}

/** The one form of a web address; text that is not an absolute address only has its escapes normalised. */
export function normalizeAddress(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i.exec(address.trim());
  if (!m) return normalizeEscapes(address.trim());
  const [, rawScheme = '', authority = '', path = '', query = '', fragment = ''] = m;
  const scheme = rawScheme.toLowerCase();
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority.slice(at + 1));
  const host = (hostPort?.[1] ?? authority.slice(at + 1)).toLowerCase();
  const port = hostPort?.[2] ?? '';
  const keptPort = port === '' || DEFAULT_PORTS[scheme] === port.replace(/^0+(?=\d)/, '') ? '' : `:${port}`;
  const rest = normalizeEscapes(`${path || '/'}${query}${fragment}`);
  return `${scheme}://${normalizeEscapes(userInfo)}${host}${keptPort}${rest}`;
}

export const sameAddress = (a: string, b: string): boolean => normalizeAddress(a) === normalizeAddress(b);
