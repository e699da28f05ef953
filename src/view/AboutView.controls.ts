import { screenControls } from './toolkit/controls.ts';

/** The about screen: three buttons, each opening its panel ("panel-" + the button's id), and the maker's contact links. */
export const aboutControls = screenControls('about-view', {
  aboutButton: 'about-button-about',
  legendsButton: 'about-button-legends',
  contactsButton: 'about-button-contacts',
  phone: 'about-contact-phone',
  fax: 'about-contact-fax',
  email: 'about-contact-email',
  web: 'about-contact-web',
});
