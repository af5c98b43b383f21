// The FAQ screen's texts: eight questions with their answers, in order ("\n" is a line break of the text).
const ANSWER_CONTACT_PARTNER =
  'Regarding this matter, Please contact\ndirectly the partner, you used to buy\nthe ticket. They will surely help you.';

/**
 * The order of this array is the order on the page. The FAQ screen uses each `question` both as
 * the panel's title and as its React key, so two entries must not share the same question text.
 * Answers may repeat: the first three entries read one constant, and an edit there changes all
 * three. The tests look some questions up by their text and expect eight panels, so adding,
 * removing or rewording an entry means changing them too.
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
 * `contactByMail` serves twice on the FAQ screen, as the visible text of the mail link and as its
 * accessibility label, so what is read out stays equal to what is shown. The tests press the link
 * by that label.
 */
export const faqStrings = {
  nothingHelped: 'Nothing Helped?',
  contactByMail: 'CONTACT US BY E-MAIL',
} as const;
