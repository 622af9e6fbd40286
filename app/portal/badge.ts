/** The count badge of a message-centre row. */
export interface Badge {
  width: 32 | 42 | 52;
  label: string;
}

export function badgeOf(unDone: number | undefined): Badge | null {
  // `!(unDone > 0)` also catches NaN, for which `unDone <= 0` would be false and let it through as
  // a label.
  if (unDone === undefined || !(unDone > 0)) return null;
  if (unDone <= 10) return { width: 32, label: String(unDone) };
  if (unDone <= 99) return { width: 42, label: String(unDone) };
  return { width: 52, label: '99+' };
}
