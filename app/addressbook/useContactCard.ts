import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ContactParams } from '@/core/nav/routes';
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

/** Loads the person and the user's personal groups at once; each fills its part of the card when it answers. */
export function useContactCard(params: ContactParams) {
  const [card, setCard] = useState<CardState>(EMPTY_CARD);
  const [groups, setGroups] = useState<GroupState>(NO_GROUPS);

  useEffect(() => {
    let active = true;
    const { type, guid, userid, xmid, xm, xmmc } = params;
    const init = () => {
      if (type === 'xmPerson') {
        addressBookApi.getXmPersonInfo(xmid === undefined ? undefined : String(xmid), xm).then(
          (found) => {
            if (!active || !found) return;
            setCard({
              ...EMPTY_CARD,
              personInfo: projectRows(found, xmmc),
              userName: xm ?? '',
              phone: found.mobile,
              email: found.email,
            });
          },
          () => undefined,
        );
      } else {
        addressBookApi.getPersonInfo(guid, userid, init).then(
          async (found) => {
            if (!active || !found) return;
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
          },
          () => undefined,
        );
      }
      addressBookApi.getGroupChoices(init).then(
        (choices) => active && setGroups(groupState(choices)),
        () => undefined,
      );
    };
    init();
    return () => {
      active = false;
    };
  }, [params]);

  return { card, groups };
}
