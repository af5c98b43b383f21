import { decodeBody, parseJson, type Result } from '../../core/body';
import { MyHttpOverrides } from './MyHttpOverrides';
import type { HttpClient } from './types';

export { MyHttpOverrides };
export type { HttpClient, HttpResponse, HttpRequestOptions } from './types';

/** GET and decode a JSON answer; the status is not looked at, failures come back as a typed result. */
export async function getJson(client: HttpClient, url: string): Promise<Result<unknown>> {
  let text: string;
  try {
    const response = await client.get(url);
    text = decodeBody(response.bytes, response.contentType);
  } catch {
    return { ok: false, error: 'network' };
  }
  return parseJson(text);
}
