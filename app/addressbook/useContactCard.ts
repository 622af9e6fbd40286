import { useCallback, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ContactParams } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';

import { useAvatar, useGroupChoices, usePersonCard, type CardPerson } from './api';
import { directoryRows, projectRows, type FactRow } from './contactCard';
import type { GroupChoice } from './records';

export interface CardState {
  personInfo: FactRow[];
  userName: string;
  userPhoto: ImageSourcePropType;
  phone: string;
  email: string;
}

export interface GroupState {
  grzGroup: string[];
  zbid: string[];
  maxid: string;
  cjrid: string;
}

const BUILT_IN_AVATAR: ImageSourcePropType = require('@/assets/avatar.png');

export const EMPTY_CARD: CardState = {
  personInfo: [],
  userName: '',
  userPhoto: BUILT_IN_AVATAR,
  phone: '',
  email: '',
};

export function groupState(choices: readonly GroupChoice[]): GroupState {
  const last = choices[choices.length - 1];
  return {
    grzGroup: choices.map((c) => c.grz),
    zbid: choices.map((c) => c.id),
    maxid: last?.max ?? '',
    cjrid: last?.cjrid ?? '',
  };
}

/** The card as drawn from the person's answer; the picture comes apart. */
function cardOf(
  person: CardPerson | undefined,
  params: ContactParams,
): Omit<CardState, 'userPhoto'> {
  if (!person?.card) return EMPTY_CARD;
  if (person.form === 'project')
    return {
      personInfo: projectRows(person.card, params.xmmc),
      userName: params.xm ?? '',
      phone: person.card.mobile,
      email: person.card.email,
    };
  return {
    personInfo: directoryRows(person.card),
    userName: person.card.name,
    phone: person.card.mobilephone,
    email: person.card.email,
  };
}

/** The groups as far as they are known: loading, loaded (possibly none), or what their load failed with. */
export type GroupsLoad =
  { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; reason: string };

/**
 * The person and the user's personal groups, asked for at once; each fills its part of the card when it
 * answers. A part whose load failed is loaded again by `reload`, and when the page comes back to the front.
 */
export function useContactCard(params: ContactParams) {
  const person = usePersonCard(params);
  const choices = useGroupChoices();
  const archivesguid =
    person.data?.form === 'directory' ? (person.data.card?.archivesguid ?? '') : '';
  const avatar = useAvatar(archivesguid);
  // the picture that could not be shown; the built-in one stands in for it
  const [brokenPhoto, setBrokenPhoto] = useState<ImageSourcePropType | null>(null);

  const card = useMemo<CardState>(() => {
    const photo = archivesguid === '' ? undefined : avatar.data;
    const userPhoto = photo === undefined || photo === brokenPhoto ? BUILT_IN_AVATAR : photo;
    return { ...cardOf(person.data, params), userPhoto };
  }, [person.data, params, archivesguid, avatar.data, brokenPhoto]);
  const groups = useMemo(() => groupState(choices.data ?? []), [choices.data]);
  const groupsLoad: GroupsLoad =
    choices.data !== undefined
      ? { state: 'loaded' }
      : choices.isError && !choices.isFetching
        ? { state: 'failed', reason: failureText(choices.error) }
        : { state: 'loading' };
  const personFailure = person.isError ? failureText(person.error) : null;

  const groupsFailed = groupsLoad.state === 'failed';
  const { refetch: refetchPerson } = person;
  const { refetch: refetchGroups } = choices;
  const reload = useCallback(() => {
    if (personFailure !== null) void refetchPerson();
    if (groupsFailed) void refetchGroups();
  }, [personFailure, groupsFailed, refetchPerson, refetchGroups]);
  useRetryOnFront(reload, personFailure !== null || groupsFailed);

  const avatarFailed = useCallback(() => setBrokenPhoto(avatar.data ?? null), [avatar.data]);

  return { card, groups, groupsLoad, personFailure, reload, avatarFailed };
}
