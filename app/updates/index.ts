/** The over-the-air update area: the prompt the portal and the personal centre place, and its class-level check. */
import type { PreparationAnswer } from './appPreparation';
import type { ScriptPackage } from './scriptPackage';

export { UpdatePrompt } from './LazyUpdatePrompt';
export type { UpdatePromptProps } from './UpdatePrompt';
export { withUpdateClient } from './withUpdateClient';
export { isUpdate as checkForUpdate } from './latestPrompt';
export type { PreparationAnswer, ScriptPackage };

// the package code (and its signature check) loads when first used, outside the first chunk
const preparation = () => import('./preparation');

/** The company server's startup preparation: fetches a newer script package when it names one. */
export async function AppPreparation(type: number): Promise<PreparationAnswer> {
  return (await preparation()).AppPreparation(type);
}

/** At start: a fetched package whose signature checks becomes the current one; gives the current one. */
export async function applyPendingPackage(): Promise<ScriptPackage | null> {
  return (await preparation()).applyPendingPackage();
}
