/*
 * Holds the fixed texts of the information screens as plain constants, with no logic beyond
 * joining long strings. Titles are read from the route table, so a title is changed there and not
 * here. The lists of points are drawn in array order, so moving an entry moves it on the page. The
 * tests spell out many of these texts literally, odd spacing and spelling included, so a change of
 * wording here usually needs the same change there.
 */
import { screenTitles } from '../../navigation/routes';

// The information screens' titles (from the route table) and the short texts they share.
export const strings = {
  aboutTitle: screenTitles.AboutUs,
  faqTitle: screenTitles.AboutUsFAQScreen,
  offersTitle: screenTitles.OffersScreen,
  privacyTitle: screenTitles.PrivacyPolicyScreen,
  termsTitle: screenTitles.TermsConditionScreen,
  back: 'Back',
} as const;

// The About us screen's texts and its social networks sheet.
export const aboutStrings = {
  logo: 'Staylark',
  aboutText:
    'Staylark is a free travel booking service. We search and compare thousands of deals from travel sites ' +
    'around the world — flights, hotels and car hire — so that you always get the best price. When you have ' +
    'found the one you like, a single tap takes you straight to that site to complete your booking.',
  socialNetworks: 'Social networks',
  facebook: 'Staylark on Facebook',
  instagram: 'Staylark on Instagram',
  twitter: 'Staylark on Twitter',
  shareSubject: 'staylark',
  copied: 'Link copied to the clipboard',
} as const;

// The offers page's texts.
export const offersStrings = {
  noOffers: 'No  offers found. Pull to refresh\n      Or Please try again later!',
  picture: 'No offers yet',
  refresh: 'Refresh',
  pageRefreshed: 'Page Refreshed',
} as const;

// The FAQ screen's texts: eight questions with their answers, in order ("\n" is a line break of the text).
const ANSWER_CONTACT_PARTNER =
  'Regarding this matter, Please contact\ndirectly the partner, you used to buy\nthe ticket. They will surely help you.';

/**
 * The first three entries share one answer constant, so a change to it shows under all three, and
 * an answer alone does not identify its question. The tests find a panel by its question and
 * expect exactly one match, so questions should stay distinct. They also count eight closed panels
 * when the screen opens, so adding or removing an entry means changing that number. The line
 * breaks inside the strings are part of the text and set where a line ends, whatever the width of
 * the screen.
 */
export const faq: readonly { question: string; answer: string }[] = [
  {
    question: 'I have Purchased the ticket, but did\nnot receive an e-mail confirmation.\nWhat should i do ?',
    answer: ANSWER_CONTACT_PARTNER,
  },
  {
    question: 'I have Purchased the ticket, but made a mistake at e-mail field. What should i do ?',
    answer: ANSWER_CONTACT_PARTNER,
  },
  {
    question: 'I have Purchased the ticket, but i\nwant to return it. How can i make\na refund?',
    answer: ANSWER_CONTACT_PARTNER,
  },
  {
    question: "Can i change my flight's departure and/or arrival dates?",
    answer:
      "Different airlines have different rules\nfor changing tickets.If you don't know\nthe rules, Please contact directly the\npartner, you used to buy the ticket.",
  },
  {
    question: 'Planning to buy a flight ticket.Will\nI be able to cancel and get refund\nin case if I change my mind?',
    answer:
      'Every airline has its own cancellation\npolicy, so the rules are not the same\nfor all tickets. Your refund follows the\npolicy of the airline you fly with; the\npartner shows the details while you book.\n',
  },
  {
    question: 'Can i purchased a flight ticket if\nmy passport is not issued yet?',
    answer:
      'Usually yes. Most airlines let you\nchange the number of your travel\ndocument after booking, but the name\non the ticket can hardly be changed,\nor not at all. Choose your ticket\nfirst, then ask the partner who sells\nit whether you may add your passport\nnumber later.',
  },
  {
    question: 'I do not have credit card. What\nare the alternative payment options?',
    answer:
      'You can make a virtual bank card at a\npayment terminal or with an e-wallet\nservice such as QIWI, Entropay or\nYandex.Money. Or choose a payment\nmethod that suits you (cash, terminal\nand others) in the search filters.',
  },
  {
    question: 'How can i buy ticket for my child or infants?',
    answer:
      'Regarding this matter, Please contact\ndirectly the partner, you used to buy the\nticket. And then you can buy a ticket for\nminor seperate from adult.',
  },
];

/**
 * The second text is also the label by which the tests find and press the mail button, so
 * rewording it breaks that lookup.
 */
export const faqStrings = {
  nothingHelped: 'Nothing Helped?',
  contactByMail: 'CONTACT US BY E-MAIL',
} as const;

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
 * Drawn between the two lists of points and marked as a header for screen readers. It is kept
 * apart from both lists because it gets no marker and has its own bold style. The tests look for
 * this exact sentence to tell that the policy is on the page.
 */
export const privacyHeading = 'What is the privacies policy?';

/**
 * The points under the heading, in the same shape as the introduction so that one row builder
 * serves both. None is ticked: with the introduction's two unticked entries these four make the
 * six dots the tests expect after three checks. Ticking, adding or moving an entry in either list
 * changes that sequence. Texts must differ within a list, since each serves as its row's key.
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
 * Six points, each a plain string because the terms rows have just one kind of marker. Long points
 * are joined with plus signs, and only a comma ends an entry: a comma in place of a plus would
 * split one point into two boxes. Each text is also its row's key, so no two may be equal. The
 * tests search for the opening words of the second and fifth points and expect a single match, so
 * another point should not repeat those phrases.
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
