/*
 * Checks that the booking results page keeps its first document whatever the user or the page's
 * script does, and that only a hotel address opens the next screen. Each test calls resultsPage,
 * which renders the stack over a fake web view and finishes a first load, then acts on that view
 * and compares its history and the app's stack.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeWebViews, type FakeWebView } from '../../../platform/webview/testing/nativeWebViewFake';
import { renderStack } from '../../../testing/renderScreen';
import { hotel as hotelPage, nextResults, stay } from './sitePages';

// The factory returns the very module imported above, so the views the screen creates land in the
// same fakeWebViews list that the tests search.
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/webview/testing/nativeWebViewFake'));

// Android's web view loads a page when the decision callback's answer is late and never asks about a POST:
// the results page must stay on its first document all the same.
const hotel = hotelPage(1);

async function resultsPage(answersLate: boolean) {
  // The list is module state and outlives a test: without emptying it, find below could return the
  // view of an earlier test.
  fakeWebViews.length = 0;
  const app = await renderStack([{ name: 'HotelUI' }, { name: 'SearchResultsPage', params: stay }]);
  const view = fakeWebViews.find((v) => v.props.testID === 'search-results-web-view')!;
  view.answersLate = answersLate;
  await act(() => {
    view.start();
    view.finish();
  });
  // The address is read after the first load has finished, as the baseline the history is compared
  // with.
  return { app, view, first: view.uri! };
}

type Act = (view: FakeWebView) => void;
/**
 * The last item is the screen expected on top afterwards; null means the stack keeps its two
 * screens.
 */
const cases: [string, Act, 'SelectedHotelPage' | null][] = [
  ['a tapped hotel link', (v) => v.click(hotel), 'SelectedHotelPage'],
  ['a tapped link to the next results', (v) => v.click(nextResults), null],
  ['a tapped relative link', (v) => v.click('/booking/terms.php'), null],
  ['a GET form sent', (v) => v.submit({ action: '/search-results.php', fields: { dest: 'Salem' } }), null],
  ['a POST form sent', (v) => v.submit({ action: '/booking/newsletter.php', method: 'post' }), null],
  ['a POST by the page script', (v) => v.submit({ action: '/booking/newsletter.php', method: 'post' }, 'script'), null],
  ['a script navigation to the next results', (v) => v.navigate(nextResults), null],
  ['a script navigation to a hotel', (v) => v.navigate(hotel), 'SelectedHotelPage'],
];

// Two timings times eight cases give sixteen tests.
describe.each([false, true])('the results page with the answer late: %s', (answersLate) => {
  it.each(cases)('%s leaves the page on its first document', async (_, navigate, opened) => {
    const { app, view, first } = await resultsPage(answersLate);
    await act(() => navigate(view));
    expect(view.history.at(-1)).toBe(first);
    // The whole stack is compared, so a screen opened twice would fail too.
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage', ...(opened ? [opened] : [])]);
    if (opened) expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ request: { url: hotel } });
  });
});

it('takes back a page that got past the callback, and loads the first one again when there is no history', async () => {
  const { view, first } = await resultsPage(true);
  await act(() => view.navigate(nextResults));
  expect([view.stops, view.backs, view.history]).toEqual([1, 1, [first]]);

  // A script's location.replace() leaves nothing to go back to.
  await act(() => view.navigate(nextResults, 'get', true));
  expect(view.scripts.at(-1)).toContain(`window.location.replace(${JSON.stringify(first)})`);
  // The reload of the first address is itself put to the rule, and a refusal would leave the page
  // unrestored.
  expect(view.request(first, true)).toBe(true);
});

it("still passes the page's other messages to the screen, and a forged report meets the rule", async () => {
  const { app, view } = await resultsPage(false);
  await act(() => view.post(JSON.stringify({ filterPanelOpen: true })));
  expect(screen.getByLabelText('Close filters')).toBeOnTheScreen();
  // The forged address carries the mt=booking of a real hotel link but a javascript: scheme, so
  // that marker alone must not open a screen.
  await act(() => view.post(JSON.stringify({ staylarkNavigation: 'javascript:alert(1)//mt=booking' })));
  expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage']);
});
