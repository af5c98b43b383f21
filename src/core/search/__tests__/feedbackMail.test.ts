/*
 * Pins the whole mailto address of a feedback mail, so that any change to its subject, text or
 * encoding shows.
 */
import { feedbackMailUrl } from '../feedbackMail';

describe('feedbackMailUrl', () => {
  it('encodes subject and body as URI components', () => {
    expect(feedbackMailUrl('support@staylark.app')).toBe(
      'mailto:support@staylark.app?subject=Feedback&body=' +
        'Hello%20STAYLARK%2C%0A%0A%20I%20would%20Like%20to%20see%20the%20following%20improvements%20in%20your%20app%20%3A' +
        '%0A%0A%201.%0A%0A%0A2.%0A%0A%0A',
    );
  });
});
