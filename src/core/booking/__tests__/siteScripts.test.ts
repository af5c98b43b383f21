import { filterPanelOpenFrom } from '../siteScripts';

describe('the filter panel message of the results page', () => {
  it.each([
    ['{"filterPanelOpen":true}', true],
    ['{"filterPanelOpen":false}', false],
    // Anything else the site might post is not about the panel.
    ['{"filterPanelOpen":"yes"}', undefined],
    ['{"other":true}', undefined],
    ['null', undefined],
    ['true', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('%s reads as %s', (message, open) => {
    expect(filterPanelOpenFrom(message)).toBe(open);
  });
});
