import { screenControls } from '../toolkit/controls.ts';

/** A club's detail: two section buttons with their containers, the contact links, the favourite button, and "Obnoviť" when the club could not come. */
export const clubDetailControls = screenControls('club-detail-view', {
  basicsButton: 'club-detail-basics',
  contactsButton: 'club-detail-contacts',
  basicsContainer: 'club-basics-container',
  contactsContainer: 'club-contact-container',
  favoriteButton: 'club-detail-favorites',
  phone1: 'club-telefon1',
  phone2: 'club-telefon2',
  email: 'club-email',
  /** In place of the club when it could not be asked for: asks again. */
  retry: 'club-detail-obnovit',
});
