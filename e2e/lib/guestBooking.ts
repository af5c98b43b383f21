// A booking made on the site by a guest who has no account, as a person paying on the site would leave it.
import { day } from './ui.ts';

const unescape = (text: string) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");

/** Books a stay in Boston under `email` through the site's pages; answers the order number. */
export async function bookAsGuest(origin: string, name: string, email: string): Promise<string> {
  const stay = new URLSearchParams({
    mid: 'QRTM8E926D0B7A1C3',
    dest: 'Boston - MA, United States',
    checkIn: day(10).ymd,
    checkOut: day(12).ymd,
    rooms: '1',
    adults: '2',
    children: '0',
    childAge: '',
    currency: 'USD',
    cityId: 'BOS',
    isMobile: '1',
  });
  const results = await (await fetch(`${origin}/search-results.php?mt=result&${stay}`)).text();
  const hotelId = /data-hotel-id="([^"]+)"/.exec(results)?.[1];
  if (!hotelId) throw new Error('the results page lists no hotel');
  const confirm = new URLSearchParams({ mt: 'confirmation', ...Object.fromEntries(stay), hotelId, room: 'standard' });
  confirm.set('name', name);
  confirm.set('email', email);
  const review = await (await fetch(`${origin}/booking/confirm.php?${confirm}`)).text();
  const formHtml = /<form[^>]*data-testid="pay-form"[^>]*>([\s\S]*?)<\/form>/.exec(review)?.[1] ?? '';
  const form = new URLSearchParams();
  for (const [, key, value] of formHtml.matchAll(/<input[^>]*name="([^"]+)"[^>]*value="([^"]*)"/g))
    form.set(unescape(key!), unescape(value!));
  const paid = await fetch(`${origin}/booking/pay.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const order = /order_number=([^&]+)/.exec(paid.headers.get('location') ?? '')?.[1];
  if (!order) throw new Error(`the payment answered ${paid.status}`);
  return decodeURIComponent(order);
}
