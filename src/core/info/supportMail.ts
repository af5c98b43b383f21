import { mailtoUrl } from '../links';

export const SUPPORT_SUBJECT = 'Support Request';
export const SUPPORT_BODY = 'Hello STAYLARKS,';

/** The FAQ's support mail as a mailto address. */
export function supportMailUrl(supportMailAddress: string): string {
  return mailtoUrl(supportMailAddress, SUPPORT_SUBJECT, SUPPORT_BODY);
}
