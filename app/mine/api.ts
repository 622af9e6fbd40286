/**
 * The personal centre's backend calls, each named once with its answer checked here, and the queries and
 * changes the pages use.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import type { ImageSourcePropType } from 'react-native';

import { RSA } from '@/core/auth/RSA';
import { QnBase, type CurrentAddress } from '@/core/net/QnBase';
import { queryClient, refetchAfterSignIn } from '@/core/net/queryClient';

import { ispushOf } from './mineRules';
import {
  parseMineRecord,
  parseSuccessAnswer,
  parseUserDetail,
  type MineRecord,
  type SuccessAnswer,
  type UserDetail,
} from './records';
import { userCard, userInfoCache, type UserCard } from './userCard';

const GET = { method: 'GET' } as const;

function getUserMineInfo(retry: () => void): Promise<MineRecord | null> {
  return QnBase.qnHttp('Pub', 'SysUsers', 'GetUserMineInfo', GET, retry).then(parseMineRecord);
}

/** Encrypts both passwords as one list with the stored key; fails when no key can be had. */
export async function modifyUserPwd(
  prePwd: string,
  updPwd: string,
  retry: () => void,
): Promise<SuccessAnswer | null> {
  const [oldSealed, newSealed] = await RSA.encrypt([prePwd, updPwd]);
  const answer = await QnBase.qnHttp(
    'Pub',
    'SysUsers',
    'modifyUserPwd',
    { method: 'POST', body: { prePwd: oldSealed, updPwd: newSealed } },
    retry,
  );
  return parseSuccessAnswer(answer);
}

function setUserIsPush(ispush: boolean, retry: () => void): Promise<SuccessAnswer | null> {
  return QnBase.qnHttp(
    'Pub',
    'SysUsers',
    'SetUserIsPush',
    { method: 'POST', body: { ispush } },
    retry,
  ).then(parseSuccessAnswer);
}

/** One position report; its answer is not used. */
export async function reportPosition(
  { addr, lat, lng }: CurrentAddress,
  retry: () => void,
): Promise<void> {
  await QnBase.qnHttp(
    'Pub',
    'LocationReport',
    'GetLocation',
    { method: 'POST', body: { addr, lat, lng } },
    retry,
  );
}

export function getUserDetail(retry: () => void): Promise<UserDetail | null> {
  return QnBase.qnHttp('Pub', 'SysUsers', 'GetUserDetail', GET, retry).then(parseUserDetail);
}

/** Saves the two contact fields; the one not changed is sent as the empty text. */
export async function updateInfo(mobilephone: string, email: string): Promise<void> {
  await QnBase.qnHttp('Pub', 'SysUsers', 'UpdateInfo', {
    method: 'POST',
    body: { mobilephone, email },
  });
}

/** What the personal centre shows of the server's user record. */
export interface MineInfo {
  /** null while the server has only answered with an empty list. */
  card: UserCard | null;
  /** The push switch; unset (shown off) until the record has come. */
  ispush: boolean | undefined;
}

const CARD_KEY = ['mine', 'card'] as const;
// the key under which useStoredQuery keeps a stored record, so that every page showing the card shares it
const STORED_CARD_KEY = ['stored', userInfoCache.key] as const;
const DETAIL_KEY = ['mine', 'detail'] as const;

async function loadMineInfo(context: QueryFunctionContext): Promise<MineInfo> {
  const record = await getUserMineInfo(refetchAfterSignIn(context));
  // an empty list is the server's answer too: the card and the switch stay as they were
  if (!record) {
    return context.client.getQueryData<MineInfo>(CARD_KEY) ?? { card: null, ispush: undefined };
  }
  const card = userCard(
    record.username,
    record.org,
    await QnBase.userAvatarUri(record.archivesguid),
  );
  const stored = { userInfo: [card] };
  context.client.setQueryData(STORED_CARD_KEY, stored);
  // a card that cannot be stored is only missing at the next start
  await userInfoCache.set(stored).catch(() => undefined);
  return { card, ispush: ispushOf(record.ispush) };
}

/**
 * The user card and the push switch from GetUserMineInfo. The card kept under USER_INFO shows until the
 * server's card comes, which then wins whenever it comes and is kept in its place.
 */
export function useMineInfo() {
  const stored = useQuery({
    queryKey: STORED_CARD_KEY,
    queryFn: () => userInfoCache.get(),
    staleTime: Infinity,
  });
  const query = useQuery({ queryKey: CARD_KEY, queryFn: loadMineInfo });
  const card = query.data?.card;
  const cards = card ? [card] : (stored.data?.userInfo ?? []);
  return { query, cards, ispush: query.data?.ispush };
}

/** Loads the card again where it is shown, e.g. after a sign-in that a position report started. */
export function reloadMineInfo(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: CARD_KEY });
}

/** A change to send; `afterSignIn` runs after a sign-in that the request handed over to. */
export interface PasswordChange {
  prePwd: string;
  updPwd: string;
  afterSignIn: () => void;
}

export function useChangePassword() {
  return useMutation({
    mutationKey: ['mine', 'password'],
    mutationFn: ({ prePwd, updPwd, afterSignIn }: PasswordChange) =>
      modifyUserPwd(prePwd, updPwd, afterSignIn),
  });
}

/** A new switch position to send; `afterSignIn` runs after a sign-in that the request handed over to. */
export interface PushChange {
  ispush: boolean;
  afterSignIn: () => void;
}

/** Sets the push switch on the server; the switch shows the new position once the server took it. */
export function useSetPush() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ['mine', 'push'],
    mutationFn: ({ ispush, afterSignIn }: PushChange) => setUserIsPush(ispush, afterSignIn),
    onSuccess: (answer, { ispush }) => {
      if (answer?.success !== 1) return;
      client.setQueryData<MineInfo>(CARD_KEY, (info) => ({ card: info?.card ?? null, ispush }));
    },
  });
}

/** The user's record and its photo; the photo is null for an empty answer (the built-in avatar). */
export interface UserDetailView {
  detail: UserDetail | null;
  photo: ImageSourcePropType | null;
}

export function useUserDetail() {
  return useQuery({
    queryKey: DETAIL_KEY,
    queryFn: async (context): Promise<UserDetailView> => {
      const detail = await getUserDetail(refetchAfterSignIn(context));
      const photo = detail ? await QnBase.userAvatarUri(detail.archivesguid) : null;
      return { detail, photo };
    },
  });
}

/** Saves one contact field (the other sent empty); the record is loaded again once the server answers. */
export function useUpdateInfo() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ['mine', 'info'],
    mutationFn: ({ mobilephone, email }: { mobilephone: string; email: string }) =>
      updateInfo(mobilephone, email),
    onSuccess: () => client.invalidateQueries({ queryKey: DETAIL_KEY }),
  });
}
