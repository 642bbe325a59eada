// Jobs of the pool over one image each take a band of its rows.

/** The rows of `bande` bands of about equal height, top to bottom. */
export function teileInStreifen(h: number, bande: number): [number, number][] {
  const n = Math.max(1, Math.min(h, Math.floor(bande)));
  return Array.from({ length: n }, (_, k) => [
    Math.floor((h * k) / n),
    Math.floor((h * (k + 1)) / n),
  ]);
}
