/** The one ordering of common menus, shared by the portal and the application page. */

function orderValue(comorderid: string | number): number {
  // texts count by their value; an order that is no number, blank text included, goes last
  if (typeof comorderid === 'string' && comorderid.trim() === '') return Infinity;
  const value = Number(comorderid);
  return Number.isFinite(value) ? value : Infinity;
}

/** By `comorderid` as numbers; equal orders keep the server order. */
export function sortByComOrder<T extends { comorderid: string | number }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, order: orderValue(item.comorderid) }))
    .sort((a, b) => (a.order === b.order ? a.index - b.index : a.order < b.order ? -1 : 1))
    .map(({ item }) => item);
}
