// Web file: a vCard download; phoneContacts.native.ts serves iOS and Android.
import { vCard } from './contactCard';
import type { AddToPhoneContacts } from './phoneContacts.types';

export const addToPhoneContacts: AddToPhoneContacts = async (contact) => {
  const blob = new Blob([vCard(contact)], { type: 'text/vcard;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `${contact.familyName}${contact.givenName || 'contact'}.vcf`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has started from the address; freeing it at once can cancel it in some browsers
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
};
