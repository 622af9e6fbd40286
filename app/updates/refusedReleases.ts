/**
 * The optional releases the user refused during this run. A check the user did not ask for passes over
 * them until the client is started again; the memory goes with the run on purpose.
 */
const refused = new Set<string>();

export function refuseRelease(id: string): void {
  refused.add(id);
}

export function wasRefused(id: string): boolean {
  return refused.has(id);
}
