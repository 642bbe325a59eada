import type { CdpVerbindung } from "./cdp.ts";

/**
 * What to do with the page's question before it is closed or reloaded: true lets it go, false
 * keeps the page, null leaves the question to the user.
 */
export type Verlassensantwort = (() => Promise<boolean | null>) | null;

/**
 * Answers the page's leave questions (its `beforeunload`) of one session over the pipe. The
 * Page domain must be enabled. An answer that comes after the user answered is dropped.
 */
export function beantworteVerlassensfragen(
  c: CdpVerbindung,
  sitzung: string,
  antwort: () => Verlassensantwort,
): () => void {
  let frage = 0;
  let offen = false;
  return c.beiEreignis((e) => {
    if (e.sitzung !== sitzung) return;
    if (e.methode === "Page.javascriptDialogClosed") {
      offen = false;
      return;
    }
    if (e.methode !== "Page.javascriptDialogOpening" || e.parameter.type !== "beforeunload") return;
    const hoerer = antwort();
    if (hoerer === null) return;
    const diese = ++frage;
    offen = true;
    hoerer()
      .catch(() => null)
      .then((lassen) => {
        if (lassen === null || !offen || diese !== frage) return;
        offen = false;
        return c.sende("Page.handleJavaScriptDialog", { accept: lassen }, sitzung);
      })
      .catch(() => {});
  });
}
