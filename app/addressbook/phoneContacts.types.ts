import type { NewContact } from './contactCard';

/** Offers the person to the phone's own contacts; resolves once the offer is made, whatever the user does. */
export type AddToPhoneContacts = (contact: NewContact) => Promise<void>;
