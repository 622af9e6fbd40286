/**
 * The address book's screens, fetched together: as one chunk they share their modules without putting
 * them in the first page's common chunk.
 */
export { default as AddressBookPage } from './AddressBookPage';
export { default as ContactDetailPage } from './ContactDetailPage';
export { default as OrgTreePage } from './OrgTreePage';
export { default as PersonGroupPage } from './PersonGroupPage';
export { default as PersonListPage } from './PersonListPage';
export { default as ProjectPersonPage } from './ProjectPersonPage';
