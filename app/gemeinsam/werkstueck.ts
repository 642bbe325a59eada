/** A skin folder's path in the form drafts and skins are matched by: "/" only, no trailing "/", lower case. */
export function normalisiereWerkstueck(pfad: string): string {
  return pfad
    .replace(/[\\/]+/g, "/")
    .replace(/\/+$/, "")
    .toLowerCase();
}
