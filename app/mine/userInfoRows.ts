import type { ImageSourcePropType } from 'react-native';

import type { UserDetail } from './records';

export type EditableLabel = '电话号码' | '电子邮箱';

export const EDITABLE_LABELS: readonly EditableLabel[] = ['电话号码', '电子邮箱'];

/** One line of the page: the photo, or a value that is read-only (`isView`) or editable. */
export interface InfoRow {
  left: string;
  userPhoto?: ImageSourcePropType;
  right?: string;
  isView?: boolean;
}

const shown = (value: string | undefined) => (value ? value : '-');

/** The two blocks of the page; an absent record gives "-" everywhere. */
export function buildRows(
  detail: UserDetail | null,
  userPhoto: ImageSourcePropType,
): { userInfo: InfoRow[]; dataInfo: InfoRow[] } {
  return {
    userInfo: [
      { left: '头像', userPhoto },
      { left: '姓名', right: shown(detail?.fullname), isView: true },
      { left: '账号', right: shown(detail?.userid), isView: true },
    ],
    dataInfo: [
      { left: '所属部门', right: shown(detail?.org), isView: true },
      { left: '我的职位', right: shown(detail?.duty), isView: true },
      { left: '电话号码', right: shown(detail?.mobilephone), isView: false },
      { left: '电子邮箱', right: shown(detail?.email), isView: false },
    ],
  };
}

export function isEditable(label: string): label is EditableLabel {
  return (EDITABLE_LABELS as readonly string[]).includes(label);
}

/** What saving one row sends: its text, and the empty text for the other field. */
export function saveBody(
  label: EditableLabel,
  text: string,
): { mobilephone: string; email: string } {
  return label === '电话号码' ? { mobilephone: text, email: '' } : { mobilephone: '', email: text };
}
