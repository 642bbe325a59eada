/** Device names Windows reserves in every folder. */
export const WINDOWS_GERAETENAMEN = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/;
const SLUG = /^[a-z0-9][a-z0-9_-]{0,79}$/;

/** The id as the maker's servers spell it, or null when it has none. */
export function slugVon(kennung: unknown): string | null {
  if (typeof kennung !== "string") return null;
  const slug = kennung.trim().toLowerCase();
  return SLUG.test(slug) && !WINDOWS_GERAETENAMEN.test(slug) ? slug : null;
}
