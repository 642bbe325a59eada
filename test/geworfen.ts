// What a call throws, to hold another path's refusal against it.

/** The error `mache` throws; none when it returns. */
export function geworfen(mache: () => unknown): unknown {
  try {
    mache();
  } catch (fehler) {
    return fehler;
  }
  return undefined;
}
