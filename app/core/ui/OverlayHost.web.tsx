// Browser file; OverlayHost.native.tsx serves iOS and Android, where the system draws alerts and toasts.
import React from 'react';

import { AlertHost } from './AlertHost';
import { NoticeHost } from './NoticeHost';

export function OverlayHost() {
  return (
    <>
      <NoticeHost />
      <AlertHost />
    </>
  );
}
