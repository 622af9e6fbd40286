/**
 * The address book's server data: each backend call named once, its answer parsed where it enters, and the
 * queries and mutations the pages use. Pages call the hooks, never the request functions.
 */
import {
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import type { ContactParams } from '@/core/nav/routes';
import { QnBase } from '@/core/net/QnBase';
import { refetchAfterSignIn } from '@/core/net/queryClient';
import { useStoredQuery } from '@/core/net/useStoredQuery';
import type { Cache } from '@/core/storage/cache';

import { groupAction, nextMaxId } from './contactCard';
import { renamed } from './personGroups';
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
  type GroupCount,
  type PersonCard,
  type DirectoryPerson,
  type ProjectPersonCard,
} from './records';
import type { DirectoryView } from './sections';

type Retry = () => void;

const get = (module: string, cls: string, method: string, retry?: Retry) =>
  QnBase.qnHttp(module, cls, method, undefined, retry);

// a field whose value is absent is left out of the body
function post(module: string, cls: string, method: string, body: object, retry?: Retry) {
  const present = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
  return QnBase.qnHttp(module, cls, method, { method: 'POST', body: present }, retry);
}

/** The backend calls; `retry` is what the sign-in that a call may open runs afterwards. */
export const addressBookApi = {
  getAddressBook: (retry: Retry) =>
    get('Pub', 'SysUsers', 'GetAddressBook', retry).then(parsePersons),
  searchAddressBook: (inputValue: string) =>
    post('Pub', 'SysUsers', 'SearchAddressBook', { inputValue }).then(parsePersons),

  getPersonInfo: (guid: string | undefined, userid: string | undefined, retry: Retry) =>
    post('Pub', 'SysUsers', 'GetPersonInfo', { guid, userid }, retry).then(parsePersonCard),
  getXmPersonInfo: (xmid: string | undefined, username: string | undefined) =>
    post('Pub', 'SysUsers', 'GetXmPersonInfo', { xmid, username }).then(parseProjectPersonCard),
  getAvatar: (archivesguid: string) => QnBase.userAvatarUri(archivesguid),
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

/** The query keys, naming what is asked. */
export const addressBookKeys = {
  directory: ['addressbook', 'directory'] as const,
  search: (text: string) => ['addressbook', 'search', text] as const,
  tree: ['addressbook', 'tree'] as const,
  treeSearch: (text: string) => ['addressbook', 'tree', 'search', text] as const,
  projects: ['addressbook', 'projects'] as const,
  groups: ['addressbook', 'groups'] as const,
  groupMembers: (id: string) => ['addressbook', 'groups', id, 'members'] as const,
  groupChoices: ['addressbook', 'groupChoices'] as const,
  person: (guid?: string, userid?: string) => ['addressbook', 'person', guid, userid] as const,
  projectPerson: (xmid?: string, xm?: string) =>
    ['addressbook', 'projectPerson', xmid, xm] as const,
  avatar: (archivesguid: string) => ['addressbook', 'avatar', archivesguid] as const,
};

/**
 * The organisation tree: the whole tree while `search` is null, else the server's tree for that text. A
 * search interrupted by a sign-in comes back as the whole tree: afterwards `onSearchSignedIn` runs.
 */
export function useOrgTree(search: string | null, onSearchSignedIn: () => void) {
  return useQuery({
    queryKey: search === null ? addressBookKeys.tree : addressBookKeys.treeSearch(search),
    queryFn: (context) =>
      search === null
        ? addressBookApi.getOrgTree(refetchAfterSignIn(context))
        : addressBookApi.searchOrgTree(search, onSearchSignedIn),
  });
}

/** The user's projects with their persons. */
export function useProjects() {
  return useQuery({
    queryKey: addressBookKeys.projects,
    queryFn: (context) => addressBookApi.getProjects(refetchAfterSignIn(context)),
  });
}

/** The user's personal groups with their member counts. */
export function useGroupCounts() {
  return useQuery({
    queryKey: addressBookKeys.groups,
    queryFn: (context) => addressBookApi.getGroupCounts(refetchAfterSignIn(context)),
  });
}

/** The members of one personal group. */
export function useGroupMembers(id: string) {
  return useQuery({
    queryKey: addressBookKeys.groupMembers(id),
    queryFn: (context) => addressBookApi.getGroupMembers(id, refetchAfterSignIn(context)),
  });
}

/** Asks again for the group lists that a change of groups or memberships makes out of date. */
function invalidateGroups(client: QueryClient): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: addressBookKeys.groups }),
    client.invalidateQueries({ queryKey: addressBookKeys.groupChoices }),
  ]);
}

export interface GroupRename {
  id: string;
  groupName: string;
  cjrid: string;
}

const RENAME_GROUP = ['addressbook', 'renameGroup'] as const;

/** Renames a personal group; the list shows the new name at once and is then asked again. */
export function useRenameGroup() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: RENAME_GROUP,
    mutationFn: ({ id, groupName, cjrid }: GroupRename) =>
      addressBookApi.renameGroup(groupName, cjrid, id),
    onSuccess: (_answer, { id, groupName }) => {
      client.setQueryData<GroupCount[]>(
        addressBookKeys.groups,
        (records) => records && renamed(records, id, groupName),
      );
      void invalidateGroups(client);
    },
  });
}

/** The ids of the groups whose rename is on its way. */
export function usePendingRenames(): string[] {
  return useMutationState({
    filters: { mutationKey: RENAME_GROUP, status: 'pending' },
    // only renames carry this key
    select: (mutation) => (mutation.state.variables as GroupRename).id,
  });
}

/** The person of a contact card; null when the server knows none. */
export type CardPerson =
  | { form: 'directory'; card: PersonCard | null }
  | { form: 'project'; card: ProjectPersonCard | null };

/** The person of a contact card: a project person for the route type "xmPerson", else a directory person. */
export function usePersonCard({ type, guid, userid, xmid, xm }: ContactParams) {
  const projectId = xmid === undefined ? undefined : String(xmid);
  return useQuery<CardPerson>(
    type === 'xmPerson'
      ? {
          queryKey: addressBookKeys.projectPerson(projectId, xm),
          queryFn: async () => ({
            form: 'project',
            card: await addressBookApi.getXmPersonInfo(projectId, xm),
          }),
        }
      : {
          queryKey: addressBookKeys.person(guid, userid),
          queryFn: async (context) => ({
            form: 'directory',
            card: await addressBookApi.getPersonInfo(guid, userid, refetchAfterSignIn(context)),
          }),
        },
  );
}

/** The picture behind a person's picture id; nothing is asked for the empty id. */
export function useAvatar(archivesguid: string) {
  return useQuery({
    queryKey: addressBookKeys.avatar(archivesguid),
    queryFn: () => addressBookApi.getAvatar(archivesguid),
    enabled: archivesguid !== '',
  });
}

/** The user's personal groups as the contact cards offer them: one query behind every card. */
export function useGroupChoices() {
  return useQuery({
    queryKey: addressBookKeys.groupChoices,
    queryFn: (context) => addressBookApi.getGroupChoices(refetchAfterSignIn(context)),
  });
}

export interface GroupPick {
  groupName: string;
  /** The chosen group's id. */
  zbid: string;
  userName: string;
  /** The `max` and `cjrid` of the last group record. */
  maxid: string;
  cjrid: string;
}

/**
 * Puts a person into the chosen group, or moves their membership there when they have one. Gives the
 * notice to show and whether the groups changed; nothing when the membership could not be looked up.
 */
export function useAddToGroup() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ groupName, zbid, userName, maxid, cjrid }: GroupPick) => {
      const memberships = await addressBookApi.getMemberships(userName, cjrid).catch(() => null);
      if (!memberships) return null;
      const action = groupAction(memberships);
      if (action.kind === 'move')
        return addressBookApi.moveMembership(zbid, action.id, groupName).then(
          () => ({ notice: '更改成功', changed: true }),
          () => ({ notice: '更改失败', changed: false }),
        );
      return addressBookApi
        .addMembership({ zbid, maxid: nextMaxId(maxid), name: userName, cjrid, groupName })
        .then(
          () => ({ notice: '添加成功', changed: true }),
          () => ({ notice: '添加失败', changed: false }),
        );
    },
    onSuccess: (outcome) => {
      if (outcome?.changed) void invalidateGroups(client);
    },
  });
}

type BuildView = (persons: DirectoryPerson[]) => DirectoryView;

/** The whole directory: the stored one until the server answers, each answer stored back. */
export function useDirectoryQuery(build: BuildView, store: Cache<DirectoryView>) {
  return useStoredQuery(
    {
      queryKey: addressBookKeys.directory,
      queryFn: async (context) =>
        build(await addressBookApi.getAddressBook(refetchAfterSignIn(context))),
    },
    store,
  );
}

/** The server's matches for a search text; nothing is asked while `text` is null. */
export function useDirectorySearch(text: string | null, build: BuildView) {
  return useQuery({
    queryKey: addressBookKeys.search(text ?? ''),
    queryFn: async () => build(await addressBookApi.searchAddressBook(text ?? '')),
    enabled: text !== null,
  });
}
