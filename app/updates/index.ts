/** The over-the-air update area: the prompt the portal and the personal centre place, and its class-level check. */
export { UpdatePrompt } from './LazyUpdatePrompt';
export type { UpdatePromptProps } from './UpdatePrompt';
export { withUpdateClient } from './withUpdateClient';
export { isUpdate as checkForUpdate } from './latestPrompt';
