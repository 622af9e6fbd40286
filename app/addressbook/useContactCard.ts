import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ContactParams } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';

import { addressBookApi } from './api';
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

const NO_GROUPS = groupState([]);

/** The groups as far as they are known: loading, loaded (possibly none), or what their load failed with. */
export type GroupsLoad =
  { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; reason: string };

/**
 * Loads the person and the user's personal groups at once; each fills its part of the card when it answers.
 * A part whose load failed is loaded again by `reload`, and when the page comes back to the front.
 */
export function useContactCard(params: ContactParams) {
  const [card, setCard] = useState<CardState>(EMPTY_CARD);
  const [groups, setGroups] = useState<GroupState>(NO_GROUPS);
  const [groupsLoad, setGroupsLoad] = useState<GroupsLoad>({ state: 'loading' });
  const [personFailure, setPersonFailure] = useState<string | null>(null);
  const loads = useRef<{ person(): void; groups(): void } | null>(null);

  useEffect(() => {
    let active = true;
    const { type, guid, userid, xmid, xm, xmmc } = params;
    const personFailed = (failure: unknown) => {
      if (active) setPersonFailure(failureText(failure));
    };
    const loadPerson = () => {
      if (type === 'xmPerson') {
        addressBookApi
          .getXmPersonInfo(xmid === undefined ? undefined : String(xmid), xm)
          .then((found) => {
            if (!active) return;
            setPersonFailure(null);
            if (!found) return;
            setCard({
              ...EMPTY_CARD,
              personInfo: projectRows(found, xmmc),
              userName: xm ?? '',
              phone: found.mobile,
              email: found.email,
            });
          }, personFailed);
      } else {
        addressBookApi.getPersonInfo(guid, userid, init).then(async (found) => {
          if (!active) return;
          setPersonFailure(null);
          if (!found) return;
          const base = {
            personInfo: directoryRows(found),
            userName: found.name,
            phone: found.mobilephone,
            email: found.email,
          };
          setCard({ ...base, userPhoto: BUILT_IN_AVATAR });
          if (found.archivesguid === '') return;
          const photo = await QnBase.userAvatarUri(found.archivesguid);
          if (active) setCard({ ...base, userPhoto: photo });
        }, personFailed);
      }
    };
    const loadGroups = () => {
      setGroupsLoad({ state: 'loading' });
      addressBookApi.getGroupChoices(init).then(
        (choices) => {
          if (!active) return;
          setGroups(groupState(choices));
          setGroupsLoad({ state: 'loaded' });
        },
        (failure: unknown) => {
          if (active) setGroupsLoad({ state: 'failed', reason: failureText(failure) });
        },
      );
    };
    const init = () => {
      loadPerson();
      loadGroups();
    };
    loads.current = { person: loadPerson, groups: loadGroups };
    init();
    return () => {
      active = false;
    };
  }, [params]);

  const groupsFailed = groupsLoad.state === 'failed';
  const reload = useCallback(() => {
    if (personFailure !== null) loads.current?.person();
    if (groupsFailed) loads.current?.groups();
  }, [personFailure, groupsFailed]);
  useRetryOnFront(reload, personFailure !== null || groupsFailed);

  // a picture id whose picture is missing shows the built-in one
  const avatarFailed = useCallback(
    () => setCard((shown) => ({ ...shown, userPhoto: BUILT_IN_AVATAR })),
    [],
  );

  return { card, groups, groupsLoad, personFailure, reload, avatarFailed };
}
