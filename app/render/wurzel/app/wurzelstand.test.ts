/*
 * Drives the root's store over a fake bridge and reads the result back from `stand()`. The first
 * group covers the save-state ledger and leave guard, where reports and place changes act at once,
 * so those tests read the record without waiting. The second covers requests to the bridge, whose
 * answers arrive through promises, so there `ruhe()` stands between the call and the final
 * expectations. Each test builds its own store, so no ledger, counter or place carries over from
 * one to the next.
 */
import { describe, expect, it } from "vitest";
import { erzeugeScheinbruecke, spaeter } from "../../../../test/scheinbruecke.ts";
import { anstrich, modell } from "../../../../test/uebersicht.ts";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Angelegt } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import type { Ort } from "./ort.ts";
import { erzeugeWurzelstand, mussSichern, wacheOffen, wachfehler } from "./wurzelstand.ts";

/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run.
 * One wait therefore covers the store's whole `then` chain once the bridge has answered.
 */
const ruhe = () => new Promise((weiter) => setTimeout(weiter, 0));

/**
 * The two models differ in their area state so that both first stages occur: a project for the
 * p-51d opens on `flaechen`, one for the bf-109f on `gestalten`.
 */
const P51 = modell("p-51d", {
  messordner: "/spiel/UserSkins/template_p-51d",
  flaechen: { zustand: "offen", anzahl: 0, fortschritt: null, geaendert: null },
});
const BF109 = modell("bf-109f", {
  messordner: "/spiel/UserSkins/template_bf-109f",
  flaechen: { zustand: "bereit", anzahl: 4, fortschritt: 1, geaendert: 1 },
});

/**
 * The same list goes to the bridge's answer and, through `setzeModelle`, straight into the store.
 * The store thus knows its models without a read, and `lesestand` and the count of overview
 * requests both start at 0.
 */
function richteEin(modelle: Modelleintrag[] = [P51, BF109]) {
  const schein = erzeugeScheinbruecke({
    liesModelluebersicht: () => ({
      ok: true,
      sammelordner: null,
      grenzeErreicht: false,
      modelle,
    }),
    merkeLetztesWerkstueck: () => undefined,
  });
  const w = erzeugeWurzelstand(schein.bruecke);
  w.setzeModelle(modelle);
  return { schein, w };
}

/**
 * A report without a message of its own, so a failed stage falls back to the message the ledger
 * holds for it.
 */
const stand = (zustand: Speicherstand["zustand"]): Speicherstand => ({ zustand, fehler: null });
/**
 * The store branches on `sicher` alone; the two figures are merely carried along.
 */
const TRAEGT = { sicher: true, albedoRest: 0.04, strukturErhalt: 0.9 };
const STUDIO: Ort = { name: "studio", projektId: "p1", stufe: "gestalten" };

type Schritt =
  | ["melde", string, Speicherstand["zustand"]]
  | ["geheZu", Ort]
  | ["verwirf"]
  | ["bleibe"]
  | ["stufe", string];

describe("the root's ledger and leave guard", () => {
  // Each row gives the steps and the state they end in. `gewollt` and `frage` are separate because
  // a save in flight blocks leaving without raising the question: after `speichert` the place
  // asked for is kept (`gewollt` true) while `frage` is false. Only `geaendert` and `fehler` show
  // the question here.
  it.each<[string, Schritt[], { ort: string; gewollt: boolean; frage: boolean }]>([
    [
      "a changed stage keeps the studio and asks",
      [
        ["melde", "gestalten", "geaendert"],
        ["geheZu", { name: "bibliothek" }],
      ],
      { ort: "studio", gewollt: true, frage: true },
    ],
    [
      "the save that answers then leaves",
      [
        ["melde", "gestalten", "geaendert"],
        ["geheZu", { name: "bibliothek" }],
        ["melde", "gestalten", "speichert"],
        ["melde", "gestalten", "gespeichert"],
      ],
      { ort: "bibliothek", gewollt: false, frage: false },
    ],
    [
      "the save that starts does not leave yet, nor ask",
      [
        ["melde", "gestalten", "geaendert"],
        ["geheZu", { name: "bibliothek" }],
        ["melde", "gestalten", "speichert"],
      ],
      { ort: "studio", gewollt: true, frage: false },
    ],
    [
      "a save in flight is waited for without asking",
      [
        ["melde", "pruefen", "speichert"],
        ["geheZu", { name: "bibliothek" }],
      ],
      { ort: "studio", gewollt: true, frage: false },
    ],
    [
      "a save in flight that fails then asks",
      [
        ["melde", "pruefen", "speichert"],
        ["geheZu", { name: "bibliothek" }],
        ["melde", "pruefen", "fehler"],
      ],
      { ort: "studio", gewollt: true, frage: true },
    ],
    [
      "discarding goes to the place asked for",
      [["melde", "gestalten", "fehler"], ["geheZu", { name: "bibliothek" }], ["verwirf"]],
      { ort: "bibliothek", gewollt: false, frage: false },
    ],
    [
      "staying drops the place asked for",
      [["melde", "gestalten", "geaendert"], ["geheZu", { name: "bibliothek" }], ["bleibe"]],
      { ort: "studio", gewollt: false, frage: false },
    ],
    [
      "a stored studio is left at once",
      [
        ["melde", "gestalten", "gespeichert"],
        ["geheZu", { name: "bibliothek" }],
      ],
      { ort: "bibliothek", gewollt: false, frage: false },
    ],
    [
      "a stage switch keeps the ledger, so leaving still asks",
      [
        ["melde", "gestalten", "geaendert"],
        ["stufe", "pruefen"],
        ["geheZu", { name: "bibliothek" }],
      ],
      { ort: "studio", gewollt: true, frage: true },
    ],
  ])("%s", (_fall, schritte, erwartet) => {
    const { w } = richteEin();
    // The guard holds back a move only from a work place, so each row starts in the studio.
    // Opening goes through `setzeOrt` directly and lands on `gestalten`, since the bf-109f's areas
    // are ready.
    w.oeffneProjekt("p1", "bf-109f");
    for (const schritt of schritte) {
      // The reporters are keyed by stage, so a row must name a stage of `STUFENSCHEMA`; another
      // name would make this call throw.
      if (schritt[0] === "melde") w.melder[schritt[1]]!(stand(schritt[2]));
      else if (schritt[0] === "geheZu") w.geheZu(schritt[1]);
      else if (schritt[0] === "stufe") w.waehleStufe(schritt[1]);
      else w[schritt[0]]();
    }
    // For the second row: `geaendert` parks the library in `gewollterOrt`, `speichert` changes
    // nothing about that, and `gespeichert` makes the ledger safe to leave, so `melde` clears the
    // parked place and goes there.
    const s = w.stand();
    expect({ ort: s.ort.name, gewollt: s.gewollterOrt !== null, frage: wacheOffen(s) }).toEqual(
      erwartet,
    );
  });

  it("names the first failed stage's message, its fallback when it gave none", () => {
    const { w } = richteEin();
    w.oeffneProjekt("p1", "bf-109f");
    // `pruefen` reports before `gestalten`, yet the message of `gestalten` is expected below: the
    // order of the reports does not decide which failure is named.
    w.melder.pruefen!(stand("fehler"));
    w.melder.gestalten!({ zustand: "fehler", fehler: { schluessel: "eigen" } });
    // Failures alone name nothing; `wachfehler` answers null until a place has been asked for.
    expect(wachfehler(w.stand())).toBeNull();
    w.geheZu({ name: "bibliothek" });
    expect(wachfehler(w.stand())).toEqual({ schluessel: "eigen" });
    // One stage is stored but `pruefen` is still failed, so the place asked for stays parked and
    // the next failure is named.
    w.melder.gestalten!(stand("gespeichert"));
    expect(wachfehler(w.stand())).toEqual({ schluessel: "bibliothek.ersatz.pruefen" });
  });

  it("starts every other work piece with a fresh ledger", () => {
    const { w } = richteEin();
    w.oeffneProjekt("p1", "bf-109f");
    w.melder.gestalten!(stand("geaendert"));
    expect(mussSichern(w.stand())).toBe(true);
    // The unsaved change parks this request; `verwirf` then carries it out, and leaving the studio
    // empties the ledger. Without that, the same project would reopen with its old `geaendert`.
    w.geheZu({ name: "bibliothek" });
    w.verwirf();
    w.oeffneProjekt("p1", "bf-109f");
    expect(w.stand().ort).toEqual(STUDIO);
    // Going from the studio to an area folder is another work piece, so `setzeOrt` swaps the
    // ledger although no library visit lies between.
    w.oeffneFlaechen("/spiel/UserSkins/template_p-51d", "p-51d");
    expect(w.stand().staende.eintraege).toEqual({});
    expect(mussSichern(w.stand())).toBe(false);
  });

  it("counts an area map as a new version once it is stored, not on a fresh ledger", () => {
    const { w } = richteEin();
    w.oeffneProjekt("p1", "p-51d");
    // Holds the count after each of the six reports. Only the step into `gespeichert` adds one, so
    // the third report gives 1 and the sixth gives 2.
    const fassungen: number[] = [];
    const melde = (kennung: string, z: Speicherstand["zustand"]) => {
      w.melder[kennung]!(stand(z));
      fassungen.push(w.stand().flaechenFassung);
    };
    melde("flaechen", "geaendert");
    melde("flaechen", "speichert");
    melde("flaechen", "gespeichert");
    // another stage's report leaves the stored map as it was
    melde("gestalten", "geaendert");
    // The map has to leave `gespeichert` before storing it can count again.
    melde("flaechen", "geaendert");
    melde("flaechen", "gespeichert");
    w.zurBibliothek();
    expect(fassungen).toEqual([0, 0, 1, 1, 1, 2]);
    expect(w.stand().flaechenFassung).toBe(2);
  });

  it("tells its readers of each change and keeps the record between changes", () => {
    const { w } = richteEin();
    let gemeldet = 0;
    const ab = w.abonniere(() => {
      gemeldet += 1;
    });
    const vorher = w.stand();
    // useSyncExternalStore compares snapshots by identity, so a new object from each call would
    // look like an endless change.
    expect(w.stand()).toBe(vorher);
    w.speichereJetzt();
    expect(gemeldet).toBe(1);
    expect(w.stand().speichernAusloesen).toBe(1);
    // a report that changes nothing is no change
    w.oeffneProjekt("p1", "bf-109f");
    // Opening the project notifies as well, so the baseline is taken after it. The count must then
    // stand still twice: for the report that leaves the ledger as it is, and for the push after
    // unsubscribing.
    const danach = gemeldet;
    w.melder.gestalten!(stand("unveraendert"));
    ab();
    w.speichereJetzt();
    expect(gemeldet).toBe(danach);
  });
});

describe("the root's requests", () => {
  it("creates a project with each pushed step, then opens its first stage and counts a read", async () => {
    const { schein, w } = richteEin();
    // The answer is held back so that the record can be read while the creation is still running.
    const antwort = spaeter<{ ok: true; wert: Angelegt }>();
    schein.setze({ legeProjektAn: () => antwort.versprechen });
    w.waehleAus({ kennung: "p-51d", datei: "p51_c.dds" });
    expect(schein.anfragen("legeProjektAn")).toEqual([
      [{ art: "spielvorlage", kennung: "p-51d", datei: "p51_c.dds" }, "p-51d"],
    ]);
    // No step has been pushed yet, so there is a name but no progress.
    expect(w.stand().angelegt).toEqual({ name: "p-51d", stand: null });
    const schritt = { schritt: { schluessel: "lesen" }, nummer: 1, anzahl: 3 };
    schein.pushe("anlegeFortschritt", schritt);
    expect(w.stand().angelegt).toEqual({ name: "p-51d", stand: schritt });
    antwort.gib({ ok: true, wert: { id: "neu", neutralgrund: TRAEGT } });
    await ruhe();
    // the p-51d has no areas yet: its work starts with them
    expect(w.stand()).toMatchObject({
      angelegt: null,
      lesestand: 1,
      ort: { name: "studio", projektId: "neu", stufe: "flaechen" },
    });
    // The progress subscription ends with the creation; otherwise each new project would leave one
    // more listener behind.
    expect(schein.abonnenten("anlegeFortschritt")).toBe(0);
  });

  // Columns: the method called, the place it leads to and the model choice it leaves open. Looking
  // at the base opens `neutralgrund` rather than the model's usual first stage.
  it.each([
    ["grundAnsehen", { name: "studio", projektId: "grenz", stufe: "neutralgrund" }, null],
    ["andereQuelle", { name: "bibliothek" }, { nurFahrzeug: "p-51d" }],
    ["schliesseGrenzwertig", { name: "bibliothek" }, null],
  ] as const)("stops a creation on a borderline base until %s", async (tat, ort, modellwahl) => {
    const { schein, w } = richteEin();
    const urteil = { sicher: false, albedoRest: 0.31, strukturErhalt: 0.8 };
    schein.setze({
      legeProjektAn: () => ({ ok: true, wert: { id: "grenz", neutralgrund: urteil } }),
    });
    w.waehleAus({ kennung: "p-51d", datei: "p51_c.dds" });
    await ruhe();
    // The project already exists at this point, so the read is counted although the studio has not
    // opened.
    expect(w.stand()).toMatchObject({
      angelegt: null,
      lesestand: 1,
      ort: { name: "bibliothek" },
      grenzwertig: { id: "grenz", name: "p-51d", fahrzeug: "p-51d", urteil },
    });
    w[tat]();
    expect(w.stand()).toMatchObject({ grenzwertig: null, ort, modellwahl });
  });

  it.each([
    ["answers with a failure", () => ({ ok: false, fehler: { schluessel: "kaputt" } }) as const],
    [
      "fails on its way",
      () => {
        // The store's chain has no catch of its own, so `legeAn` has to turn this throw into a
        // failed result; otherwise `angelegt` would stay set.
        throw new Error("weg");
      },
    ],
  ])("keeps the library and shows the failure when the creation %s", async (_fall, antwort) => {
    const { schein, w } = richteEin();
    schein.setze({ legeProjektAn: antwort as never });
    w.bemale("/spiel/UserSkins/Gelbnase", "bf-109f");
    await ruhe();
    const s = w.stand();
    expect(s.ort.name).toBe("bibliothek");
    expect(s.angelegt).toBeNull();
    expect(s.projektfehler).not.toBeNull();
    expect(schein.anfragen("legeProjektAn")[0]).toEqual([
      { art: "community", ordner: "/spiel/UserSkins/Gelbnase" },
      "Gelbnase",
    ]);
  });

  it("reads the overview when a model is opened, not when it is opened again", async () => {
    const { schein, w } = richteEin();
    w.zumModell("p-51d");
    expect(w.stand().liestNeu).toBe(true);
    await ruhe();
    // The same aircraft again starts no read; the bf-109f after it does, which makes two requests
    // in all.
    w.geheZu({ name: "modell", fahrzeug: "p-51d" });
    w.zumModell("bf-109f");
    await ruhe();
    expect(schein.anfragen("liesModelluebersicht")).toHaveLength(2);
    expect(w.stand()).toMatchObject({ liestNeu: false, lesestand: 2 });
  });

  it("keeps its copy of the overview when a read fails", async () => {
    const { schein, w } = richteEin();
    schein.setze({ liesModelluebersicht: () => Promise.reject(new Error("weg")) });
    w.lieseBestandNeu();
    await ruhe();
    // The attempt counts in `lesestand` even though it brought no new list.
    expect(w.stand()).toMatchObject({ modelle: [P51, BF109], liestNeu: false, lesestand: 1 });
  });

  it.each([
    ["a suitable folder", { art: "gewaehlt", wurzel: "/spiel" }, "/spiel", null],
    ["an unsuitable folder", { art: "ungeeignet", pfad: "/tmp/x" }, null, "/tmp/x"],
    ["a cancelled choice", { art: "abgebrochen" }, null, null],
  ])("takes %s from the folder choice", async (_fall, wahl, spielordner, verworfen) => {
    const { schein, w } = richteEin();
    schein.setze({ waehleSpielordner: () => wahl as never });
    // Ends the first search without a find, moving `spielordner` from undefined to null. The rows
    // that choose no suitable folder expect that null to remain.
    w.spielordnerGefunden(null);
    w.waehleSpielordner();
    await ruhe();
    expect(w.stand()).toMatchObject({ spielordner, verworfenerOrdner: verworfen });
  });

  it("remembers the work piece it goes on with, by the aircraft that owns the folder", () => {
    const ordner = "/spiel/UserSkins/Gelbnase";
    const { schein, w } = richteEin([modell("bf-109f", { anstriche: [anstrich({ ordner })] })]);
    // Only the folder is given; the aircraft comes from the model whose `anstriche` contain it.
    w.setzeFort(ordner);
    expect(w.stand()).toMatchObject({
      ort: { name: "flaechen", ordner, fahrzeug: "bf-109f" },
      letztesWerkstueck: ordner,
    });
    expect(schein.anfragen("merkeLetztesWerkstueck")).toEqual([[ordner]]);
  });
});
