import React from 'react';

import { AlertHost } from './AlertHost';
import { NoticeHost } from './NoticeHost';

/** The browser's notice and alert layers; fetched in a chunk of their own (see OverlayHost.web.tsx). */
export default function OverlayHosts() {
  return (
    <>
      <NoticeHost />
      <AlertHost />
    </>
  );
}
