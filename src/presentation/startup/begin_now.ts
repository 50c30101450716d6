/**
 * Begins the start-up steps at once, so that the store opens while React draws its first
 * frame; the first call answers that start, a retry after a failure begins anew.
 */
export function beginNow<P>(steps: () => Promise<P>): () => Promise<P> {
  let begun: Promise<P> | null = steps();
  // Its failure is heard by the first call's caller; until then it is not unhandled.
  begun.catch(() => undefined);
  return () => {
    const first = begun;
    begun = null;
    return first ?? steps();
  };
}
