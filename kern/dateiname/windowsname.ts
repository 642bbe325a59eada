/** Device names that Windows reserves in every folder, with or without an extension. */
const GERAETENAMEN = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/;

/**
 * The device name a file or folder name would open on Windows, or null. Judged after Unicode
 * compatibility folding, as "ＣＯＮ" opens CON; the extension and blanks before it do not count.
 */
export function geraetename(name: string): string | null {
  const gefaltet = name.normalize("NFKC").toLowerCase();
  const punkt = gefaltet.indexOf(".");
  const stamm = (punkt === -1 ? gefaltet : gefaltet.slice(0, punkt)).trimEnd();
  return GERAETENAMEN.test(stamm) ? stamm : null;
}

/**
 * Whether Windows refuses a name for a file or folder of its own: a device name with any
 * extension, or a name ending in a dot or a blank, which Windows drops ("Tarn." is "Tarn").
 */
export function verweigertWindows(name: string): boolean {
  return geraetename(name) !== null || /[. ]$/u.test(name.normalize("NFKC"));
}
