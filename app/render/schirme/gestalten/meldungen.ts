/*
 * Turns the state of preview, old paint, magnification, check and complaints into one list of
 * lines. The order of the pushes is the order of the result, so moving a block moves its line.
 * Text arrives ready-made, by key through t, or as a message through wort; nothing is remembered
 * between calls.
 */
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { formatiereZahl, type Sprache } from "../../../../kern/meldung/index.ts";
import type { Fehlerwert, Uebersetzer } from "../../teile/sprache/sprache.tsx";
import { VORSCHAU_BREITE } from "../../teile/vorschau/feinlage.ts";
import type { Klientstand } from "../../teile/vorschau/klient.ts";
import type { Altbildstand } from "./altbild.ts";

export type Meldungsart = "warnung" | "leise" | "schlicht";

/** One line of the column beside the board; `knopf` names the retry it offers. */
export interface Stufenmeldung {
  text: string;
  art: Meldungsart;
  knopf?: "vorschau" | "altbild";
}

export interface Meldungsquellen {
  vorschau: Pick<Klientstand, "fehler" | "workerFehlt">;
  altbild: Altbildstand;
  altGeladen: boolean;
  /** Screen pixels per preview pixel. */
  faktor: number;
  pruefung: { ok: true; hinweise: readonly Meldung[] } | { ok: false; fehler: readonly string[] };
  klagen: readonly Meldung[];
}

/** The message column, in its fixed order; each line stands while its condition holds. */
export function stufenmeldungen(
  q: Meldungsquellen,
  t: Uebersetzer,
  wort: (m: Fehlerwert) => string | null,
  sprache: Sprache,
): Stufenmeldung[] {
  const aus: Stufenmeldung[] = [];
  const { vorschau, altbild } = q;
  // An empty string counts as no error here.
  if (vorschau.fehler) aus.push({ text: vorschau.fehler, art: "warnung" });
  if (altbild.untergrund === "anstrich" && q.altGeladen)
    aus.push({ text: t("gestalten.untergrund.warnung"), art: "warnung" });
  if (vorschau.workerFehlt !== undefined) {
    aus.push({
      text: t("gestalten.worker.fehlt", { grund: vorschau.workerFehlt }),
      art: "warnung",
      knopf: "vorschau",
    });
  }
  // Only null means no error. If wort has no text, the line still stands with an empty one. The
  // retry depends on leseFehler, so other messages about the old paint come without a button.
  if (altbild.quellFehler !== null) {
    aus.push({
      text: wort(altbild.quellFehler) ?? "",
      art: "schlicht",
      knopf: altbild.leseFehler ? "altbild" : undefined,
    });
  }
  // This threshold and the next one overlap: 2.25 gives the warning and the quiet line, 1.2 only
  // the quiet line, 1 neither.
  if (q.faktor > 1.5) {
    aus.push({
      text: t("gestalten.vorschau.grob", {
        breite: String(VORSCHAU_BREITE),
        faktor: formatiereZahl(sprache, q.faktor, 1),
      }),
      art: "warnung",
    });
  }
  if (q.faktor > 1) aus.push({ text: t("gestalten.feinlage"), art: "leise" });
  // A failed check carries finished strings, a passed one carries messages that still need wort;
  // hints are quiet, errors plain.
  if (!q.pruefung.ok) for (const f of q.pruefung.fehler) aus.push({ text: f, art: "schlicht" });
  else for (const h of q.pruefung.hinweise) aus.push({ text: wort(h) ?? "", art: "leise" });
  for (const k of q.klagen) aus.push({ text: wort(k) ?? "", art: "schlicht" });
  return aus;
}
