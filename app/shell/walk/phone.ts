/**
 * The phone under the native walk: what outlives one start of the client (the key-value store, the secure
 * store) and the platform modules' fakes the walk drives. It is kept on the global object because each start
 * loads the client's modules afresh, and with them every module of the walk that they import.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ReleaseRecord } from '@/updates/release';

export type Permission = 'granted' | 'denied' | 'undetermined';

/** What react-native-webview's fake received: the props of the view on screen and the scripts run in it. */
export interface WebViewRecord {
  props: Record<string, unknown>;
  injected: string[];
}

export interface Phone {
  /** Whether the phone reaches the network: offline, every request fails as the platform's would. */
  online: boolean;
  /** The key-value store's items, as AsyncStorage's jest mock holds them. */
  disk: Record<string, string>;
  secureItems: Map<string, string>;
  /** The app's private document folder, a temporary folder of this machine. */
  documents: string;
  webViews: WebViewRecord[];
  /** The contacts handed to the system's new-contact form. */
  contactForms: unknown[];
  location: {
    foreground: Permission;
    background: Permission;
    /** What the user answers when the system asks for the position. */
    answer: 'granted' | 'denied';
    /** The location-update tasks defined with expo-task-manager, by name. */
    tasks: Map<string, (body: { data: unknown; error: unknown }) => Promise<void> | void>;
    /** The tasks whose location updates run, with their options. */
    running: Map<string, unknown>;
    position: { latitude: number; longitude: number };
  };
  updates: {
    /** The release the update service offers, null when the running one is the newest. */
    offered: ReleaseRecord | null;
    checks: number;
    extraParams: Record<string, string>;
    reloads: number;
  };
}

declare global {
  var __walkPhone: Phone | undefined;
}

function freshPhone(): Phone {
  return {
    online: true,
    disk: {},
    secureItems: new Map(),
    documents: fs.mkdtempSync(path.join(os.tmpdir(), 'walk-documents-')),
    webViews: [],
    contactForms: [],
    location: {
      foreground: 'undetermined',
      background: 'undetermined',
      answer: 'granted',
      tasks: new Map(),
      running: new Map(),
      position: { latitude: 39.908, longitude: 116.397 },
    },
    updates: { offered: null, checks: 0, extraParams: {}, reloads: 0 },
  };
}

/** The phone of this test file. */
export function phone(): Phone {
  globalThis.__walkPhone ??= freshPhone();
  return globalThis.__walkPhone;
}

/** A phone fresh from the box: nothing stored, nothing granted. */
export function resetPhone(): void {
  globalThis.__walkPhone = freshPhone();
}
