// The texts of the privacy policy and the terms and conditions.

/** Privacy points: `ticked` draws the check marker, otherwise the dot marker. */
export const privacyIntro: readonly { ticked: boolean; text: string }[] = [
  {
    ticked: true,
    text:
      'staylark, a private limited company, recognises how important the privacy of its users is, and how ' +
      'important it is to keep their information confidential. As data controller and data processor, we have ' +
      'written this policy to explain how your personal information is handled and kept secure by staylark and ' +
      'by its subsidiaries and affiliates.',
  },
  {
    ticked: true,
    text:
      'This policy applies to any person ("User") who buys, intends to buy or asks about any product or service ' +
      'offered by staylark through any of its sales channels: the website, the mobile site, the mobile app, ' +
      'its call centres and its offices.',
  },
  {
    ticked: true,
    text:
      'In this policy "you" and "your" mean the User, "we", "us" and "our" mean staylark, and "Website" means ' +
      'the staylark website and its other sales channels. By using the Website or any other sales channel you ' +
      'agree to the terms of this policy.',
  },
  {
    ticked: false,
    text:
      'This policy does not cover the websites of other parties, even where the Website links to them. Their ' +
      'practices may differ from ours, so please read their own privacy policies.',
  },
  {
    ticked: false,
    text:
      'This policy is part of the User Agreement and is to be read with it. Words defined in the User Agreement ' +
      'have the same meaning here.',
  },
];

/**
 * Drawn between the two lists of privacy points and announced as a header. The tests look for this
 * exact wording to recognise the privacy screen, so a change here has to be made there as well.
 */
export const privacyHeading = 'What is the privacies policy?';

/**
 * The points below the heading, in display order. They have the same shape as the intro points
 * because one row builder draws both lists, and the text again serves as the React key, so it must
 * not repeat within this list. All four are unticked; with the two unticked intro points they make
 * the six dots the tests count, so adding a point or ticking one changes that expectation.
 */
export const privacyExplained: readonly { ticked: boolean; text: string }[] = [
  {
    ticked: false,
    text:
      'A privacy policy is a document that explains how a company processes the personal data of the users and ' +
      'visitors of its website or app, including what it learns from cookies, such as the cookies of Google ' +
      'Analytics.',
  },
  {
    ticked: false,
    text:
      'Such a document usually names the data controller and then describes the rights of users, where and why ' +
      'their data is processed, which kinds of data are collected, how cookies are used, how long data is kept, ' +
      'how links to other sites are treated and which settings a user can change.',
  },
  {
    ticked: false,
    text:
      'It rests on data protection law, which requires every business that collects personal data to say openly ' +
      'what it collects and what it does with it.',
  },
  {
    ticked: false,
    text:
      'Sites and apps collect data in many ways: when you sign in to a personal section, through the cookies ' +
      'stored in your browser, or when you fill in a registration form with your name and e-mail address.',
  },
];

/**
 * Each element becomes one bordered box, in this order. A comma ends a point while `+` only
 * continues it, so mixing them up would split or join boxes; a piece that is continued ends with a
 * space, or the words would run together. The text is also the React key and must not repeat. The
 * tests search for the sentence about facilitating the booking and for the start of the point
 * about different tickets, so rewording those affects them.
 */
export const termsPoints: readonly string[] = [
  'Air tickets offered through the website are subject to the terms and conditions of the airline concerned, ' +
    'including its rules on cancellation and refunds.',
  'staylark only facilitates the booking. The contract of carriage for the flight is between you and the airline.',
  'Airlines may reschedule, re-route, change or cancel flights without notice to staylark. staylark is not liable ' +
    'for any loss or expense that follows from such changes.',
  'The baggage allowance of each fare is set by the airline. Some fares shown during booking are "hand baggage ' +
    'fares" that include no free check-in baggage; check-in baggage on these fares must be paid for separately, ' +
    'and its price differs from airline to airline.',
  'Different tickets of the same airline may carry different restrictions, services and prices.',
  // A repeat of the baggage point would say nothing new; the documents a traveller needs belong in this place.
  'You are responsible for holding a valid passport, visas and any health documents that the countries on your ' +
    'route require. staylark is not liable if an airline refuses to carry you because they are missing.',
];
