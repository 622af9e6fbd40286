/** The contact card's rules: fact rows, contact addresses, the invitation, the group choice, the vCard. */
import type { Membership, PersonCard, ProjectPersonCard } from './records';

export interface FactRow {
  left: string;
  right: string;
}

const dash = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

export function directoryRows(card: PersonCard): FactRow[] {
  return [
    { left: '部        门', right: dash(card.org) },
    { left: '职        务', right: dash(card.duty) },
    { left: '手机号码', right: dash(card.mobilephone) },
    { left: '办公电话', right: dash(card.telephone) },
    { left: '电子邮箱', right: dash(card.email) },
  ];
}

export function projectRows(card: ProjectPersonCard, xmmc: string | undefined): FactRow[] {
  return [
    { left: '参建单位', right: dash(card.dwmc) },
    { left: '职        务', right: dash(card.zw) },
    { left: '手机号码', right: dash(card.mobile) },
    { left: '单位类型', right: dash(card.dwlx) },
    { left: '所在项目', right: dash(xmmc) },
    { left: '办公电话', right: dash(card.tel) },
    { left: '电子邮箱', right: dash(card.email) },
  ];
}

export type ContactKind = 'tel' | 'sms' | 'mailto';

/** The address a contact action opens; null when there is no number or address to use. */
export function contactAddress(kind: ContactKind, value: string): string | null {
  return value === '' ? null : `${kind}:${value}`;
}

export function shareText(downloadUrl: string): string {
  return `欢迎使用“TrelvoHandora”，Trelvo移动版，工程咨询企业信息化系统的首选，请点击${downloadUrl}下载客户端。Trelvo，让管理更轻松！`;
}

/**
 * The invitation's message address. The body is percent-encoded: raw, an "&", "#" or "?" in the text or
 * its download address would cut the message, and iOS refuses an address with raw Chinese characters.
 */
export function shareAddress(phone: string, text: string, ios: boolean): string | null {
  if (phone === '') return null;
  return `sms:${phone}${ios ? '&' : '?'}body=${encodeURIComponent(text)}`;
}

export type GroupAction = { kind: 'move'; id: string } | { kind: 'add' };

/** An existing membership is moved to the chosen group; without one the person is added. */
export function groupAction(memberships: readonly Membership[]): GroupAction {
  return memberships.length > 0 ? { kind: 'move', id: memberships[0].id } : { kind: 'add' };
}

/** The new membership's number: the last group record's `max` plus one; an unreadable `max` counts as 0. */
export function nextMaxId(max: string): string {
  const n = Number.parseInt(max, 10);
  return String((Number.isFinite(n) ? n : 0) + 1);
}

export interface NewContact {
  familyName: string;
  givenName: string;
  phone: string;
  email: string;
}

/** The phone contact for a person: the first character as family name, the rest as given name. */
export function newContact(userName: string, phone: string, email: string): NewContact {
  const [familyName = '', ...rest] = Array.from(userName);
  return { familyName, givenName: rest.join(''), phone, email };
}

const escapeValue = (value: string) =>
  value.replace(/[\\,;]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

// content lines longer than 75 octets are folded, continuing with one blank
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  for (const char of Array.from(line)) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(current + char).length > limit) {
      parts.push(current);
      current = '';
    }
    current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The contact as a vCard 4.0 (RFC 6350) text, with the same fields as the phone's form. */
export function vCard({ familyName, givenName, phone, email }: NewContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:4.0',
    `FN:${escapeValue(familyName + givenName)}`,
    `N:${escapeValue(familyName)};${escapeValue(givenName)};;;`,
    ...(phone === '' ? [] : [`TEL;TYPE=cell:${escapeValue(phone)}`]),
    ...(email === '' ? [] : [`EMAIL;TYPE=work:${escapeValue(email)}`]),
    'END:VCARD',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
