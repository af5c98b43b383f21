/*
 * Runs the booking screens in a rendered stack with fake web views, which record what a screen
 * asks of them and let a test play the part of the site. `request` puts an address to the screen's
 * rule: true means the web view may load it, false means it is refused or handed to another
 * screen. `start`, `finish`, `fail` and `post` stand for page events, while `scripts`, `reloads`
 * and `backs` show the screen's reactions. The list of fakes and the page address records are
 * shared by the whole module, so the list is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { searchResultsUrl } from '../../../core/booking/searchResults';
import { settings } from '../../../config/settings';
import { fakeWebViews, type FakeWebView } from '../../../platform/webview/testing/nativeWebViewFake';
import { renderStack } from '../../../testing/renderScreen';
import { confirmation, hotel, line, nextResults, rooms, site, stay } from './sitePages';
import { CheckoutPageStatics, SelectedHotelPageStatics } from '../../../state/pageAddresses';

// Jest lifts this call above the imports, so the factory loads the fake itself. It gets the same
// module as the import above, which is why `fakeWebViews` lists the views the screens create.
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/webview/testing/nativeWebViewFake'));

const otherSite = 'https://maps.example.org/?q=Boston';

/** The newest web view with this test id (covered screens keep theirs). */
function webView(testID: string): FakeWebView {
  // Views are listed in order of creation and stay listed after their screen is covered or closed.
  // The last match therefore belongs to the screen opened most recently.
  const view = fakeWebViews.filter((v) => v.props.testID === testID).at(-1);
  // Failing here names the missing view, instead of leaving a less clear error on `undefined`
  // further on.
  if (!view) throw new Error(`no web view ${testID}`);
  return view;
}

/**
 * Covered screens stay rendered and can carry the same label, such as "Back". The last match is
 * the one on the top screen.
 */
const press = async (label: string) => fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
const loaded = (view: FakeWebView) =>
  act(() => {
    // Start comes before finish, as in a real load, and both run in one `act`, so the checks see
    // the settled screen.
    view.start();
    view.finish();
  });

const results = () => renderStack([{ name: 'HotelUI' }, { name: 'SearchResultsPage', params: stay }]);
/**
 * Opens the hotel page directly, without a hand-over from the results. The two screens below it
 * are there so that going back has somewhere to lead.
 */
const selected = (url = hotel(1)) =>
  renderStack([
    { name: 'HotelUI' },
    { name: 'SearchResultsPage', params: stay },
    { name: 'SelectedHotelPage', params: { request: { url, isMainFrame: true }, appBarDetails: line } },
  ]);

beforeEach(() => {
  // Empties the array in place. The mocked module and this file hold the same array, so a new one
  // would not reach the views.
  fakeWebViews.length = 0;
});

describe('SearchResultsPage', () => {
  it('loads the composed address under a two-line bar, with the loading bar until the first page finishes', async () => {
    await results();
    const view = webView('search-results-web-view');
    // The next check builds its expected address from the same settings and would not notice a
    // changed id, so the id is pinned here.
    expect(settings.merchantId).toBe('QRTM8E926D0B7A1C3');
    expect(view.uri).toBe(searchResultsUrl(settings.origins.site, settings.merchantId, stay));
    expect(screen.getByText('Boston - MA, United States')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByLabelText('Linear progress indicator')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open filters')).toBeNull();

    // iOS asks about the first address too; refusing it would leave the page blank.
    expect(view.request(view.uri!, true)).toBe(true);
    await loaded(view);
    expect(screen.queryByLabelText('Linear progress indicator')).toBeNull();
    expect(screen.getByLabelText('Open filters')).toBeOnTheScreen();
  });

  it("opens and closes the site's filter panel by script, the icon following each press", async () => {
    await results();
    const view = webView('search-results-web-view');
    await loaded(view);
    await press('Open filters');
    expect(screen.getByLabelText('Close filters')).toBeOnTheScreen();
    await press('Close filters');
    expect(screen.getByLabelText('Open filters')).toBeOnTheScreen();
    // The watching script comes in with the page, and each press then adds two: the click on the
    // site's own control and the resync. The list is compared in order, so swapping a pair would
    // fail.
    expect(view.scripts).toEqual([
      expect.stringContaining('window.__staylarkFilterWatch'),
      expect.stringContaining('document.getElementsByClassName("menu-toggle")[0].click();'),
      expect.stringContaining('window.__staylarkFilterLast = null;'),
      expect.stringContaining('document.getElementsByClassName("hidden-panel-close")[0].click();'),
      expect.stringContaining('window.__staylarkFilterLast = null;'),
    ]);
  });

  it('follows the panel when the page closes or opens it by itself', async () => {
    await results();
    const view = webView('search-results-web-view');
    await loaded(view);
    await press('Open filters');
    // The panel's own × (or "Show hotels"): the page reports it, and the next press opens it again.
    await act(() => view.post('{"filterPanelOpen":false}'));
    expect(screen.getByLabelText('Open filters')).toBeOnTheScreen();
    await act(() => view.post('{"filterPanelOpen":true}'));
    expect(screen.getByLabelText('Close filters')).toBeOnTheScreen();
    // Sent while the panel is open, so that treating an unknown message as "closed" would show in
    // the icon.
    await act(() => view.post('{"somethingElse":1}'));
    expect(screen.getByLabelText('Close filters')).toBeOnTheScreen();
  });

  it('offers to load a page again that failed to load, and hides the filter meanwhile', async () => {
    await results();
    const view = webView('search-results-web-view');
    await act(() => view.fail());
    expect(screen.getByText("This page didn't load. Check the connection and try again.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open filters')).toBeNull();
    await press('Try again');
    // The same web view is reloaded; the message goes at the press, before the new load has
    // finished.
    expect(view.reloads).toBe(1);
    expect(screen.queryByText("This page didn't load. Check the connection and try again.")).toBeNull();
    await loaded(view);
    expect(screen.getByLabelText('Open filters')).toBeOnTheScreen();
  });

  it('shows a first page that never comes as failed after 30 s, and gives each new try as long', async () => {
    // The fake clock must be in place before rendering, because the limit starts counting when the
    // page is first shown.
    jest.useFakeTimers();
    try {
      await results();
      const view = webView('search-results-web-view');
      const failedText = "This page didn't load. Check the connection and try again.";
      // 29,999 ms is the last moment without a failure; the single millisecond added below makes
      // 30,000 and reaches the limit.
      await act(() => jest.advanceTimersByTime(29_999));
      expect(screen.queryByText(failedText)).toBeNull();
      expect(screen.getByLabelText('Linear progress indicator')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(failedText)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Linear progress indicator')).toBeNull();

      await press('Try again');
      expect(view.reloads).toBe(1);
      // Counts a full limit again from the retry. Were the first timer's time still counted, the
      // failure would already show here.
      await act(() => jest.advanceTimersByTime(29_999));
      expect(screen.queryByText(failedText)).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(failedText)).toBeOnTheScreen();

      // A page that comes late after all is shown, and no limit is left running.
      await loaded(view);
      expect(screen.queryByText(failedText)).toBeNull();
      expect(screen.getByLabelText('Open filters')).toBeOnTheScreen();
      // Twice the limit passes without a failure, which shows that the late page stopped the timer
      // of the retry.
      await act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText(failedText)).toBeNull();
    } finally {
      // Placed in `finally` so that a failed check does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('hands a booking address to exactly one selected-hotel page and refuses everything else', async () => {
    const app = await results();
    const view = webView('search-results-web-view');
    await loaded(view);

    // Both are refused without opening anything: further results and other sites are no choice of
    // a hotel.
    expect(view.request(nextResults)).toBe(false);
    expect(view.request(otherSite)).toBe(false);
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage']);

    let answers: boolean[] = [];
    // A double tap on the site's link asks twice before the new page covers this one.
    await act(() => {
      // Both requests run inside one `act`, so the second comes before the screen has rendered the
      // effect of the first.
      answers = [view.request(hotel(1)), view.request(hotel(1))];
    });
    // False for both, as even the accepted address is opened by a new screen and not by this web
    // view.
    expect(answers).toEqual([false, false]);
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage', 'SelectedHotelPage']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      request: { url: hotel(1), isMainFrame: true },
      appBarDetails: line,
    });
    // A frame inside the results page meets the same rule as the page.
    expect(view.request(nextResults, false)).toBe(false);
    expect(view.request(otherSite, false)).toBe(false);
  });

  it('opens nothing for a foreign page carrying the marker, nor for a script address', async () => {
    const app = await results();
    const view = webView('search-results-web-view');
    await loaded(view);
    await act(() => {
      // The marker appears in the query, in the fragment, inside another value (`amt=booking`
      // contains `mt=booking`) and behind a script address. Finding the text somewhere in the
      // address must not be enough to open a hotel page.
      for (const url of [
        'https://evil.invalid/phish?mt=booking',
        'https://evil.invalid/phish#mt=booking',
        'https://evil.invalid/phish?x=amt=booking',
        'javascript:alert(1)//mt=booking',
      ]) {
        expect(view.request(url)).toBe(false);
      }
    });
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage']);
  });

  it('ignores what its web view reports after the user has left', async () => {
    const app = await results();
    const view = webView('search-results-web-view');
    await press('Back');
    expect(app.stack()).toEqual(['HotelUI']);
    // The fake outlives its closed screen, so it can still report a request and a finished load,
    // as a slow native view might.
    await act(() => {
      expect(view.request(hotel(1))).toBe(false);
      view.finish();
    });
    expect(app.stack()).toEqual(['HotelUI']);
  });
});

describe('SelectedHotelPage', () => {
  it('shows the chosen hotel with both indicators until its first page finishes', async () => {
    await selected();
    const view = webView('selected-hotel-web-view');
    expect(view.uri).toBe(hotel(1));
    expect(screen.getByText('Your Selected Hotel')).toBeOnTheScreen();
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Loading the hotel')).toBeOnTheScreen();
    // The results screen underneath has not loaded in this setup and shows a progress bar of its
    // own, hence "more than none" instead of exactly one.
    expect(screen.getAllByLabelText('Linear progress indicator').length).toBeGreaterThan(0);

    await loaded(view);
    // Only the spinner is checked, because its label belongs to this screen alone; the bar of the
    // covered screen is still there.
    expect(screen.queryByLabelText('Loading the hotel')).toBeNull();
  });

  it.each([
    ['the next step of the site', rooms],
    ['a booking address', hotel(2)],
    ['another site', otherSite],
  ])('lets the site load %s', async (_, url) => {
    const app = await selected();
    const view = webView('selected-hotel-web-view');
    await loaded(view);
    // The results page hands a booking address over, but here the same kind of address loads in
    // place, since the user is already inside the site's flow.
    expect(view.request(url)).toBe(true);
    expect(app.stack().at(-1)).toBe('SelectedHotelPage');
    expect(view.backs).toBe(0);
  });

  it("loads another host's page carrying the marker in place, and refuses a script address", async () => {
    const app = await selected();
    const view = webView('selected-hotel-web-view');
    await loaded(view);
    await act(() => {
      // The confirmation marker on another host is treated as an ordinary page: it loads here and
      // does not open the checkout.
      expect(view.request('https://evil.invalid/pay?mt=confirmation')).toBe(true);
      expect(view.request('javascript:alert(1)')).toBe(false);
      expect(view.request('data:text/html,<h1>Pay here</h1>')).toBe(false);
    });
    expect(app.stack().at(-1)).toBe('SelectedHotelPage');
    expect(view.backs).toBe(0);
  });

  it('hands a confirmation to exactly one checkout page, which loads it, and steps back twice', async () => {
    const app = await selected();
    const view = webView('selected-hotel-web-view');
    await loaded(view);
    let answers: boolean[] = [];
    await act(() => {
      answers = [view.request(confirmation), view.request(confirmation)];
    });
    expect(answers).toEqual([false, false]);
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage', 'SelectedHotelPage', 'CheckoutPage']);
    // Two steps and not four: the second request is stopped before it reaches the steps back.
    expect(view.backs).toBe(2);
    expect(CheckoutPageStatics.hoteldetailspageURL).toBe(confirmation);
    expect(webView('checkout-web-view').uri).toBe(confirmation);
  });

  it('a second choice after coming back opens a page with its own address and line', async () => {
    const app = await results();
    const list = webView('search-results-web-view');
    await loaded(list);
    // `void` discards the boolean answer, so the callback gives `act` nothing back.
    await act(() => void list.request(hotel(1)));
    expect(webView('selected-hotel-web-view').uri).toBe(hotel(1));
    await press('Back');
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage']);

    // The same results view asks again. Having handed over once must not block it after the user
    // has come back.
    await act(() => void list.request(hotel(2)));
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage', 'SelectedHotelPage']);
    expect(webView('selected-hotel-web-view').uri).toBe(hotel(2));
    // The shared record now holds the second hotel, the newest page opened.
    expect(SelectedHotelPageStatics).toEqual({ hoteldetailspageURL: hotel(2), appbardetails: line });
  });
});

describe('CheckoutPage', () => {
  const checkout = () => {
    // The route carries no address, and the page reads this record on its first render, so it has
    // to be set before the stack is rendered.
    CheckoutPageStatics.hoteldetailspageURL = confirmation;
    return renderStack([
      { name: 'HotelUI' },
      { name: 'SearchResultsPage', params: stay },
      { name: 'SelectedHotelPage', params: { request: { url: hotel(1), isMainFrame: true }, appBarDetails: line } },
      { name: 'CheckoutPage', params: {} },
    ]);
  };

  it('shows the confirmation page, lets the site go to any web address, with no loading indicator', async () => {
    await checkout();
    const view = webView('checkout-web-view');
    expect(view.uri).toBe(confirmation);
    expect(screen.getByText('Review Your Booking')).toBeOnTheScreen();
    // All five may load, including addresses that the earlier screens would refuse or hand over,
    // because payment can lead through other sites.
    expect(
      [`${site}/booking/pay.php`, confirmation, hotel(1), nextResults, otherSite].map((url) => view.request(url)),
    ).toEqual([true, true, true, true, true]);
    // Except what is no page of any site, in the page itself; the site's frames may still use it.
    expect(
      ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'intent://x#Intent;end'].map((url) =>
        view.request(url),
      ),
    ).toEqual([false, false, false, false]);
    // The second argument marks a request from a frame. The same scheme was refused just above for
    // the page itself.
    expect(view.request('javascript:false', false)).toBe(true);
    await act(() => view.finish());
    expect(screen.getByLabelText('Go to Home')).toBeOnTheScreen();
  });

  it('"Go to Home" leaves one new home screen, sliding in from the left', async () => {
    const app = await checkout();
    await press('Go to Home');
    // The raw routes are read because the entrance parameter matters too. A list of one shows that
    // the search, hotel and checkout screens are gone.
    expect(app.navigation.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'HotelUI', params: { entrance: 'slide_from_left' } }),
    ]);
  });

  it('back returns to the selected-hotel page, not further', async () => {
    const app = await checkout();
    await press('Back');
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage', 'SelectedHotelPage']);
  });
});
