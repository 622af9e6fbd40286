import { Toast } from '@/core/notify/Toast';

import { UPDATE_TEXTS } from './updateTexts';

/** What a placed prompt offers to the class-level check and to the check on resume. */
export interface PromptHandle {
  /** The check of the class-level `isUpdate`: answers "已是最新版本！" unless the prompt was told to be quiet. */
  check(): Promise<void>;
  /** A quiet check: opens the dialog for a release, says nothing otherwise; skipped while a dialog is up. */
  checkQuietly(): Promise<void>;
}

let latest: PromptHandle | null = null;

/** The prompt created last becomes the one the class-level operations act on, until it goes away. */
export function becomeLatest(prompt: PromptHandle): () => void {
  latest = prompt;
  return () => {
    if (latest === prompt) latest = null;
  };
}

/**
 * The class-level `isUpdate`: the check on the most recently created prompt. Failures are logged and
 * said, never thrown (the user asked, so silence would look like a button that does nothing); with no
 * prompt placed there is nothing to show the answer in.
 */
export async function isUpdate(): Promise<void> {
  if (!latest) {
    console.log('no update prompt is placed');
    return;
  }
  try {
    await latest.check();
  } catch (error) {
    console.log(error);
    // the update client's failures are the platform's own texts, often English
    Toast.showShort(UPDATE_TEXTS.checkFailed);
  }
}

/** The check each time the client returns to the foreground. */
export async function checkOnResume(): Promise<void> {
  try {
    await latest?.checkQuietly();
  } catch (error) {
    console.log(error);
  }
}
