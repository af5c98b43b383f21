/*
 * Builds a mailto address for feedback, with a fixed subject and a body that leaves numbered
 * points to fill in.
 */
import { mailtoUrl } from '../links';

const FEEDBACK_SUBJECT = 'Feedback';
const FEEDBACK_BODY =
  'Hello STAYLARK,\n\n I would Like to see the following improvements in your app :\n\n 1.\n\n\n2.\n\n\n';

/** The feedback mail as a mailto address. */
export function feedbackMailUrl(supportMailAddress: string): string {
  return mailtoUrl(supportMailAddress, FEEDBACK_SUBJECT, FEEDBACK_BODY);
}
