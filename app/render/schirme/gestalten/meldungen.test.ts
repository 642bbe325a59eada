/*
 * Compares the message column in a quiet state, which must give no lines, with a state in which
 * preview, old paint, magnification, check and complaints all speak at once. The loud case fixes
 * order, kind and retry together. A final variation of the quiet state shows an old-paint message
 * without a retry.
 */
import { describe, expect, it } from "vitest";
import { leeresBild } from "../../../../kern/bild/index.ts";
import { t } from "../../../../kern/meldung/index.ts";
import type { Fehlerwert } from "../../teile/sprache/sprache.tsx";
import { ALTBILD_START } from "./altbild.ts";
import { type Meldungsquellen, stufenmeldungen } from "./meldungen.ts";

/**
 * The baseline in which no condition holds. A factor of exactly 1 is still quiet, and altGeladen
 * alone says nothing while the underlay is not "anstrich".
 */
const RUHIG: Meldungsquellen = {
  vorschau: { fehler: undefined, workerFehlt: undefined },
  altbild: { ...ALTBILD_START, untergrund: "neutral", quellbild: leeresBild(1, 1) },
  altGeladen: true,
  faktor: 1,
  pruefung: { ok: true, hinweise: [] },
  klagen: [],
};
/**
 * Returns the key instead of a translation, which is why the complaint is expected as
 * "befund.ziel.keine" even in English.
 */
const wort = (m: Fehlerwert) =>
  m === null || m === undefined ? null : typeof m === "string" ? m : m.schluessel;

describe("the message column", () => {
  it("is empty while nothing needs saying", () => {
    expect(stufenmeldungen(RUHIG, (s, d) => t("de", s, d), wort, "de")).toEqual([]);
  });

  it("lists every line in its fixed order, with the retries where they belong", () => {
    const alles: Meldungsquellen = {
      vorschau: {
        fehler: "Aufkleber fehlt",
        workerFehlt: { schluessel: "gestalten.worker.ausgefallen" },
      },
      altbild: {
        untergrund: "anstrich",
        quellbild: "offen",
        quellFehler: "kaputt",
        leseFehler: true,
      },
      altGeladen: true,
      faktor: 2.25,
      pruefung: { ok: false, fehler: ["Schicht 0: falsch"] },
      klagen: [{ schluessel: "befund.ziel.keine" }],
    };
    const zeilen = stufenmeldungen(alles, (s, d) => t("en", s, d), wort, "en");
    // A missing retry becomes an empty string, and only the first 24 characters of each text
    // count, so the later wording of a translation can change freely.
    expect(zeilen.map((z) => [z.art, z.knopf ?? "", z.text.slice(0, 24)])).toEqual([
      ["warnung", "", "Aufkleber fehlt"],
      ["warnung", "", "Underlay: old skin — for"],
      ["warnung", "vorschau", "The preview renderer is "],
      ["schlicht", "altbild", "kaputt"],
      ["warnung", "", "Preview at 1024² — magni"],
      ["leise", "", "Decals at full resolutio"],
      ["schlicht", "", "Schicht 0: falsch"],
      ["schlicht", "", "befund.ziel.keine"],
    ]);
    // 2.25 is shown with one decimal, rounded up.
    expect(zeilen[4]!.text).toContain("2.3×");
    // a plain message about the old paint offers no retry
    const fest = stufenmeldungen(
      { ...RUHIG, altbild: { ...RUHIG.altbild, quellFehler: "weg", leseFehler: false } },
      (s, d) => t("de", s, d),
      wort,
      "de",
    );
    expect(fest).toEqual([{ text: "weg", art: "schlicht", knopf: undefined }]);
  });
});
