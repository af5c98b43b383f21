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
