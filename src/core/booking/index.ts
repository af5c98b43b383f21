export { appBarDetails, type StayLabels } from './appBarDetails';
export {
  checkoutRule,
  searchResultsRule,
  selectedHotelRule,
  type NavigationDecision,
  type NavigationRule,
} from './navigationRules';
export { searchResultsUrl, type StaySearch } from './searchResults';
export { closeFilterScript, openFilterScript } from './siteScripts';
