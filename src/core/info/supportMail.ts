import { mailtoUrl } from '../links';

const SUPPORT_SUBJECT = 'Support Request';
const SUPPORT_BODY = 'Hello STAYLARKS,';

/** The FAQ's support mail as a mailto address. */
export function supportMailUrl(supportMailAddress: string): string {
  return mailtoUrl(supportMailAddress, SUPPORT_SUBJECT, SUPPORT_BODY);
}
