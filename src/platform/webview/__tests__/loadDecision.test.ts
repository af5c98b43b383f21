/*
 * Pins down how a load request is answered from the load state, the frame it is for and the
 * navigation rule. Before the page has started, its own first address is allowed in the top frame
 * without asking the rule, even when the platform spells it differently. Other requests, and all
 * those after the start, get the rule's answer, with a hand-over attached where the rule gives
 * one.
 */
import {
  checkoutRule,
  searchResultsRule as resultsRuleFor,
  selectedHotelRule as selectedRuleFor,
} from '../../../core/booking/navigationRules';
import { answerLoadRequest } from '../loadDecision';

/**
 * The raw apostrophe and the upper-case %C3%A9 matter: the respelling case below replaces both,
 * and without them it would only repeat the plain one.
 */
const initialUrl =
  "http://127.0.0.1:8787/search-results.php?mid=QRTM8E926D0B7A1C3&mt=result&dest=Martha's%20Vineyard,%20Orl%C3%A9ans";
const booking = 'http://127.0.0.1:8787/booking/hotel.php?mt=booking&hotelId=BOS-1';
/**
 * The results rule refuses this address without a hand-over, while the selected-hotel rule allows
 * it, so the one address shows both answers.
 */
const other = 'http://127.0.0.1:8787/search-results.php?mt=result&page=2';
const searchResultsRule = resultsRuleFor(['http://127.0.0.1:8787']);
const selectedHotelRule = selectedRuleFor(['http://127.0.0.1:8787']);

describe('answerLoadRequest', () => {
  describe('before the first page start', () => {
    const state = { initialUrl, started: false };

    it.each([
      ['as given', initialUrl],
      [
        'as iOS may report it ("\'" escaped, escapes in lower case)',
        initialUrl.replace("'", '%27').replace('%C3%A9', '%c3%a9'),
      ],
    ])('allows its own first address %s, which the rule would refuse', (_, url) => {
      expect(answerLoadRequest(state, { url, isTopFrame: true }, searchResultsRule)).toEqual({ allow: true });
    });

    it.each([
      ['set with a capitalised host and its default port', 'https://Site.Example:443/search-results.php?mt=result'],
      ['set with the scheme in capitals and no path', 'HTTPS://site.example'],
    ])('allows the first address of a site origin %s, however iOS spells it back', (_, given) => {
      // The respelled form of each given address: the first loses its capitals and the default
      // :443, the second gains the trailing slash of an empty path.
      const request = {
        url: given.startsWith('HTTPS') ? 'https://site.example/' : 'https://site.example/search-results.php?mt=result',
        isTopFrame: true,
      };
      expect(answerLoadRequest({ initialUrl: given, started: false }, request, searchResultsRule)).toEqual({
        allow: true,
      });
    });

    it('does not take a subframe loading the first address for the page itself', () => {
      expect(answerLoadRequest(state, { url: initialUrl, isTopFrame: false }, searchResultsRule)).toEqual({
        allow: false,
      });
    });

    it('leaves any other first request to the rule', () => {
      expect(answerLoadRequest(state, { url: other, isTopFrame: true }, searchResultsRule)).toEqual({ allow: false });
    });
  });

  describe('once the page has started', () => {
    // The native view sets this flag at a load start and clears it when it has to load the first
    // page anew; in between, a return to the first address is an ordinary navigation.
    const state = { initialUrl, started: true };

    it.each<[string, { url: string; isTopFrame?: boolean }, object]>([
      ['the first address again goes to the rule', { url: initialUrl, isTopFrame: true }, { allow: false }],
      ['a refused address', { url: other, isTopFrame: true }, { allow: false }],
      [
        'a hand-over is refused and carries the request',
        { url: booking, isTopFrame: true },
        { allow: false, handOver: { url: booking, isMainFrame: true } },
      ],
      [
        'a missing isTopFrame (Android) counts as the top frame',
        { url: booking },
        { allow: false, handOver: { url: booking, isMainFrame: true } },
      ],
      [
        "a subframe meets the rule too, and its hand-over says it was not the main frame's",
        { url: booking, isTopFrame: false },
        { allow: false, handOver: { url: booking, isMainFrame: false } },
      ],
      ['a subframe is refused what the page is refused', { url: other, isTopFrame: false }, { allow: false }],
    ])('%s', (_, request, answer) => {
      // toEqual ignores undefined properties but not extra values, so a bare { allow: false } also
      // checks that no hand-over came with the refusal.
      expect(answerLoadRequest(state, request, searchResultsRule)).toEqual(answer);
    });

    it('allows what the rule allows', () => {
      expect(answerLoadRequest(state, { url: other }, selectedHotelRule)).toEqual({ allow: true });
    });

    it.each<[string, boolean | undefined, boolean]>([
      ['the top frame', true, false],
      ['a missing isTopFrame (Android)', undefined, false],
      ['a frame inside the page', false, true],
    ])('tells the rule whether a script address is for %s', (_, isTopFrame, allow) => {
      // The checkout rule refuses this address in the top frame and allows it in an inner one, so
      // the answer reveals which frame the rule was told about; undefined gives false, as true
      // does.
      const url = 'javascript:void(0)';
      expect(answerLoadRequest(state, { url, isTopFrame }, checkoutRule)).toEqual({ allow });
    });
  });
});
