/** The address book's backend calls, each named once; answers are parsed here, where they enter. */
import { QnBase } from '@/core/net/QnBase';

import {
  parseGroupChoices,
  parseGroupCounts,
  parseMembers,
  parseMemberships,
  parsePersonCard,
  parsePersons,
  parseProjectPersonCard,
  parseProjects,
  parseTree,
} from './records';

type Retry = () => void;

const get = (module: string, cls: string, method: string, retry?: Retry) =>
  QnBase.qnHttp(module, cls, method, undefined, retry);

// a field whose value is absent is left out of the body
function post(module: string, cls: string, method: string, body: object, retry?: Retry) {
  const present = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
  return QnBase.qnHttp(module, cls, method, { method: 'POST', body: present }, retry);
}

export const addressBookApi = {
  getAddressBook: (retry: Retry) =>
    get('Pub', 'SysUsers', 'GetAddressBook', retry).then(parsePersons),
  searchAddressBook: (inputValue: string) =>
    post('Pub', 'SysUsers', 'SearchAddressBook', { inputValue }).then(parsePersons),

  getPersonInfo: (guid: string | undefined, userid: string | undefined, retry: Retry) =>
    post('Pub', 'SysUsers', 'GetPersonInfo', { guid, userid }, retry).then(parsePersonCard),
  getXmPersonInfo: (xmid: string | undefined, username: string | undefined) =>
    post('Pub', 'SysUsers', 'GetXmPersonInfo', { xmid, username }).then(parseProjectPersonCard),
  getGroupChoices: (retry: Retry) =>
    get('Pub', 'SysUsers', 'GetGRZ', retry).then(parseGroupChoices),
  getMemberships: (name: string, cjrid: string) =>
    post('Pub', 'SysUsers', 'GetRYMX', { name, cjrid }).then(parseMemberships),
  moveMembership: (zbid: string, id: string, groupName: string) =>
    post('Pub', 'SysUsers', 'UpdateRYMX', { zbid, id, groupName }),
  addMembership: (body: {
    zbid: string;
    maxid: string;
    name: string;
    cjrid: string;
    groupName: string;
  }) => post('Pub', 'SysUsers', 'AddContactsToGRZ', body),

  getGroupCounts: (retry: Retry) =>
    get('Pub', 'PersonGroup', 'GetGRZCount', retry).then(parseGroupCounts),
  renameGroup: (groupName: string, cjrid: string, id: string) =>
    post('Pub', 'PersonGroup', 'updateGroupName', { groupName, cjrid, id }),
  getGroupMembers: (id: string, retry: Retry) =>
    post('Pub', 'PersonGroup', 'GetContactsList', { id }, retry).then(parseMembers),

  getOrgTree: (retry: Retry) =>
    post('AddressBook', 'Structure', 'GetMyData', { inputValue: '' }, retry).then(parseTree),
  searchOrgTree: (inputValue: string, retry: Retry) =>
    post('Pub', 'Structure', 'GetMyData', { inputValue }, retry).then(parseTree),

  getProjects: (retry: Retry) =>
    get('AddressBook', 'ProjectPerson', 'GetXMRY', retry).then(parseProjects),
};
