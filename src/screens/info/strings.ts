// The titles of the information screens (the route table reads them too, so only the short texts live here).
export const strings = {
  aboutTitle: 'About us',
  faqTitle: 'FAQ',
  offersTitle: 'Offers',
  privacyTitle: 'Privacy Policy',
  termsTitle: 'Terms & Conditions',
  back: 'Back',
} as const;
