/*
 * Runs the exchange store against a fake bridge and checks how each answer ends up in the failure
 * line, the success line or the open import question. An import takes two steps: the check yields
 * a token with a summary, and the confirmation sends that token back. Export and sharing are
 * single requests with the same reporting. Deferred answers let a test act while a confirmation is
 * still under way.
 */
import { describe, expect, it, vi } from "vitest";
import { erzeugeScheinbruecke, spaeter } from "../../../../test/scheinbruecke.ts";
import { erzeugeTausch } from "./tausch.ts";

const ZUSAMMEN = { fahrzeug: "su-27", breite: 64, hoehe: 64, flaechen: 3, ersetztVorhandene: true };

/**
 * The given answers are spread last, so a test can replace the default for discarding.
 */
function richteEin(antworten: Parameters<typeof erzeugeScheinbruecke>[0] = {}) {
  const schein = erzeugeScheinbruecke({ verwirfFlaechenimport: () => undefined, ...antworten });
  return { schein, tausch: erzeugeTausch(schein.bruecke) };
}

/**
 * Reduces both lines to their message keys, so a test can compare them without the attached data.
 */
const zeilen = (t: ReturnType<typeof erzeugeTausch>) => {
  const { meldung, erfolg } = t.stand();
  return { meldung: meldung?.schluessel ?? null, erfolg: erfolg?.schluessel ?? null };
};

describe("the exchange's two lines", () => {
  it.each<[string, () => unknown, string | null, boolean]>([
    ["a stored file", () => ({ ok: true, datei: "/x.zip" }), null, true],
    ["a cancelled dialog", () => ({ ok: true, abgebrochen: true }), null, false],
    ["a failure", () => ({ ok: false, fehler: { schluessel: "voll" } }), "voll", false],
    [
      "a request lost on its way",
      () => Promise.reject(new Error("weg")),
      "fehler.unerwartet",
      false,
    ],
  ])("report %s, for the export and the sharing alike", async (_fall, antwort, meldung, erfolg) => {
    // Both actions share the reporting and differ only in the success key, so each row runs once
    // for either.
    for (const [tat, schluessel] of [
      ["exportieren", "modell.tausch.exportiert"],
      ["weitergeben", "modell.tat.weitergegeben"],
    ] as const) {
      const { tausch } = richteEin({
        exportiereFlaechenkarte: antwort as never,
        packeSkinAlsZip: antwort as never,
        // an earlier outcome that every new action clears
        pruefeFlaechenimport: () => ({ ok: false, fehler: { schluessel: "alt" } }),
      });
      // Fills the failure line with "alt" first. Without the clearing at the start of the next
      // action, the cancelled case would still show it.
      await tausch.pruefeImport("su-27");
      if (tat === "exportieren") await tausch.exportiereFlaechen("su-27");
      else await tausch.weitergeben("/spiel/UserSkins/Gruen");
      expect(zeilen(tausch)).toEqual({
        meldung,
        erfolg: erfolg ? schluessel : null,
      });
    }
  });

  it("shares nothing for an entry without a folder", async () => {
    const { schein, tausch } = richteEin();
    await tausch.weitergeben(null);
    // A null folder returns before any request is made.
    expect(schein.gesendet).toEqual([]);
  });
});

describe("the map import", () => {
  it("asks with the checked summary, stores on the confirmation and then tells the root", async () => {
    const { schein, tausch } = richteEin({
      pruefeFlaechenimport: () => ({ ok: true, token: "t1", zusammenfassung: ZUSAMMEN }),
      bestaetigeFlaechenimport: () => ({ ok: true }),
    });
    const geaendert = vi.fn();
    await tausch.pruefeImport("su-27");
    // The check only opens the question; nothing is stored until the confirmation sends the token.
    expect(tausch.stand().vorgang).toEqual({ token: "t1", zusammenfassung: ZUSAMMEN });
    // Not awaited yet, so the running flag can be seen before the answer is handled.
    const fertig = tausch.bestaetigeImport(geaendert);
    expect(tausch.stand().laeuft).toBe(true);
    await fertig;
    expect(schein.anfragen("bestaetigeFlaechenimport")).toEqual([["t1"]]);
    expect(tausch.stand()).toMatchObject({ vorgang: null, laeuft: false, meldung: null });
    expect(zeilen(tausch).erfolg).toBe("modell.tausch.importiert");
    expect(geaendert).toHaveBeenCalledOnce();
  });

  it("keeps the map as it was and says why when the confirmation fails", async () => {
    const { tausch } = richteEin({
      pruefeFlaechenimport: () => ({ ok: true, token: "t1", zusammenfassung: ZUSAMMEN }),
      bestaetigeFlaechenimport: () => ({ ok: false, fehler: { schluessel: "kaputt" } }),
    });
    const geaendert = vi.fn();
    await tausch.pruefeImport("su-27");
    await tausch.bestaetigeImport(geaendert);
    expect(zeilen(tausch)).toEqual({ meldung: "kaputt", erfolg: null });
    // A failed confirmation closes the question too, so another try starts with a new check.
    expect(tausch.stand().vorgang).toBeNull();
    expect(geaendert).not.toHaveBeenCalled();
  });

  it("lets the question be left while the confirmation runs, and keeps a newer check's question", async () => {
    const bestaetigt = spaeter<{ ok: true }>();
    let nr = 0;
    const { schein, tausch } = richteEin({
      // Counts up per check, giving t1 and then t2, so the two questions can be told apart by
      // token.
      pruefeFlaechenimport: () => ({ ok: true, token: `t${++nr}`, zusammenfassung: ZUSAMMEN }),
      bestaetigeFlaechenimport: () => bestaetigt.versprechen,
    });
    await tausch.pruefeImport("su-27");
    const fertig = tausch.bestaetigeImport(() => {});
    // Leaving the question sends the discard for t1 and clears it at once, although the
    // confirmation of t1 is still pending.
    tausch.verwerfeImport();
    expect(schein.anfragen("verwirfFlaechenimport")).toEqual([["t1"]]);
    await tausch.pruefeImport("su-27");
    bestaetigt.gib({ ok: true });
    await fertig;
    // The late answer belongs to t1 and the open question to t2. The tokens differ, so the
    // question stays, while the success of t1 is still reported.
    expect(tausch.stand().vorgang?.token).toBe("t2");
    expect(zeilen(tausch).erfolg).toBe("modell.tausch.importiert");
  });

  it("opens no question for a cancelled file dialog", async () => {
    const { tausch } = richteEin({
      pruefeFlaechenimport: () => ({ ok: true, abgebrochen: true }),
    });
    await tausch.pruefeImport("su-27");
    // With no question open this returns early, so no discard is sent and the state stays as it
    // was at the start.
    tausch.verwerfeImport();
    expect(tausch.stand()).toEqual({ vorgang: null, laeuft: false, meldung: null, erfolg: null });
  });
});
