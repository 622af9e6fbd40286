import React, { lazy, Suspense } from 'react';

import { isUpdate } from './latestPrompt';
import type { UpdatePromptProps } from './UpdatePrompt';

// the dialog and its update client load after the first screen, outside the first chunk
const Prompt = lazy(() =>
  import('./UpdatePrompt').then(({ UpdatePrompt }) => ({ default: UpdatePrompt })),
);

/** The update prompt, loaded when first placed; draws nothing until it has a release to offer. */
export function UpdatePrompt(props: UpdatePromptProps) {
  return (
    <Suspense fallback={null}>
      <Prompt {...props} />
    </Suspense>
  );
}

/** The class-level check on the most recently created prompt. */
UpdatePrompt.isUpdate = isUpdate;
