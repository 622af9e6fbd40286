// Native file (iOS, Android): the system's new-contact form; phoneContacts.web.ts serves the browser.
import { Contact } from 'expo-contacts';

import type { AddToPhoneContacts } from './phoneContacts.types';

// Android's form promise settles before the form closes, so nothing waits on it: a second add still opens
export const addToPhoneContacts: AddToPhoneContacts = async ({
  familyName,
  givenName,
  phone,
  email,
}) => {
  await Contact.presentCreateForm({
    familyName,
    givenName,
    phones: [{ label: 'mobile', number: phone }],
    emails: [{ label: 'work', address: email }],
  });
};
