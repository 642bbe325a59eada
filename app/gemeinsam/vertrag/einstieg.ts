/**
 * How a page learns its window and the per-start secret: the back end hands them over the
 * browser's control pipe as a script that runs before the page's own, never in the page's
 * address, which the browser would keep in its history, sessions and icon databases.
 */
export interface Einstieg {
  fenster: string;
  geheimnis: string;
}

/** The page's global that holds its entry. */
export const EINSTIEG_NAME = "lackadorEinstieg";

/** The script that gives pages of `ursprung`, and only those, their entry. */
export function einstiegsskript(ursprung: string, einstieg: Einstieg): string {
  const wert = JSON.stringify({ fenster: einstieg.fenster, geheimnis: einstieg.geheimnis });
  return `(() => {
  if (location.origin !== ${JSON.stringify(ursprung)}) return;
  Object.defineProperty(window, ${JSON.stringify(EINSTIEG_NAME)}, {
    value: Object.freeze(${wert}),
    configurable: false,
    enumerable: false,
    writable: false,
  });
})();`;
}

/** The entry a page was given, or null. */
export function gegebenerEinstieg(wert: unknown): Einstieg | null {
  if (typeof wert !== "object" || wert === null) return null;
  const { fenster, geheimnis } = wert as Record<string, unknown>;
  if (typeof fenster !== "string" || typeof geheimnis !== "string") return null;
  if (fenster === "" || geheimnis === "") return null;
  return { fenster, geheimnis };
}
