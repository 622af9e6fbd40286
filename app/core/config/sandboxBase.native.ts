// Native file (iOS, Android); sandboxBase.web.ts serves the browser.
import type { SandboxBase } from './sandboxBase.types';
import { SANDBOX_DEFAULT_BASE } from './sandboxUrls';

// a phone has no origin to go by: a build for one names the sandbox's network address in its settings
export const sandboxBase: SandboxBase = () => SANDBOX_DEFAULT_BASE;
