// Native file (iOS, Android); OverlayHost.web.tsx serves the browser.
export function OverlayHost() {
  return null;
}
