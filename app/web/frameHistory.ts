/** How a document of the frame was reached, as its navigation timing tells. */
export type FrameNavigationKind = 'navigate' | 'reload' | 'back_forward';

/**
 * The frame's own history after a new document at `href`. The browser's history is shared with the
 * client's window, so the frame's entries are counted here rather than read from `history.length`.
 */
export function nextFrameHistory(
  entries: readonly string[],
  href: string,
  kind: FrameNavigationKind,
  backRequested: boolean,
): string[] {
  if (entries.length === 0) return [href];
  const isBack = backRequested || (kind === 'back_forward' && entries[entries.length - 2] === href);
  if (isBack) return [...entries.slice(0, -2), href];
  if (kind === 'reload') return [...entries.slice(0, -1), href];
  return [...entries, href];
}
