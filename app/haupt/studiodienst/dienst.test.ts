/*
 * Drives the project service through a storage made of stubs, so creating, loading, saving and
 * installing run without a game folder or files on disk. fakeAblage wires the service to that
 * storage and returns it with a log of what was read, written, saved and installed; the tests
 * compare this log, the answers and the progress events. Failures are expected as answers with
 * `ok: false`, not as rejected promises. The order and numbering of the progress events are part
 * of what is checked.
 */
import { describe, expect, it } from "vitest";
import type { Farbschicht, Schicht } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Projekt } from "../../../projekt/vertrag/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../../../test/lackgrund.ts";
import { bauArbeitsquelle, bauNeutralgrund, bauProjekt, PROJEKT_A } from "../../../test/projekt.ts";
import type { Fortschrittsstand } from "../../gemeinsam/vertrag/projekt.ts";
import { erzeugeStudiodienst, KEINE_ABLAGE } from "./dienst.ts";
import type { Studioablage } from "./typen.ts";

/**
 * Edge of the square test pictures; the preview test asks for 16 so that scaling down is visible
 * against it.
 */
const W = 64;

const rot = (ziel = "Rumpf"): Farbschicht => ({
  art: "farbe",
  region: "lackierbar",
  ziel: { art: "insel", wert: ziel },
  farbe: "#c03020",
});

/**
 * What the stubs were asked to do. `eingebaut` keeps whole argument lists, because the install
 * test reads them by position.
 */
interface Aufzeichnung {
  gelesen: string[];
  geschrieben: Projekt[];
  gespeichert: string[];
  eingebaut: unknown[][];
}

/**
 * Builds a service on stubbed storage. `mehr` replaces single stubs, `projekt` is the one record
 * that can be read, and `karte` set to null stands for a vehicle without an area map: a default
 * applies only to undefined, so null gets through.
 */
function fakeAblage(
  mehr: Partial<Studioablage> = {},
  projekt: Projekt = bauProjekt(),
  karte: Flaechenkarte | null = baueFlaechenkarte(W, W),
) {
  const a: Aufzeichnung = { gelesen: [], geschrieben: [], gespeichert: [], eingebaut: [] };
  const ablage: Studioablage = {
    liesProjekt: (id) => {
      if (id !== projekt.id) throw new Error(`kein Projekt ${id}`);
      return projekt;
    },
    schreibeProjekt: (p) => void a.geschrieben.push(p),
    neuesProjekt: (name, quelle, neutral) =>
      bauProjekt({ name, arbeitsquelle: quelle, quelle: quelle.herkunft, neutralgrund: neutral }),
    fingerabdruckQuelle: async () => "b".repeat(64),
    erzeugeNeutralgrund: async (_q, _f, _k, melde) => {
      // Reports as many steps as `neutralgrundSchritte` announces below; the service adds that
      // number to its total, so the two must change together.
      for (const s of ["s1", "s2", "s3", "s4", "s5"]) melde(s);
      return { bild: bauePaneelgrund(W, W), verweis: bauNeutralgrund({ datei: "" }) };
    },
    neutralgrundSchritte: 5,
    speichereNeutralgrund: async (fahrzeug) => {
      a.gespeichert.push(fahrzeug);
      // The path returned here is the one a new project's record must carry as its base.
      return `/daten/neutralgruende/${fahrzeug}/lauf/neutral.png`;
    },
    liesNeutralgrund: async () => bauePaneelgrund(W, W),
    // The storage answers undefined for a missing map, while the parameter uses null to get past
    // its default.
    liesFlaechenkarte: () => karte ?? undefined,
    // The mask is 32 wide against pictures of 64, so loading and installing have to bring it to
    // the size they work at.
    liesLackmaske: () => ({ maske: baueLackmaske(32, 32), breite: 32, hoehe: 32, sicher: true }),
    liesNormalmap: () => bauBild(W, W),
    liesQuellbild: (q) => {
      // Logs the name on each read, which lets the install tests count how often the old paint was
      // fetched.
      a.gelesen.push(q.farbtextur);
      return bauBild(W, W, { R: 1, G: 2, B: 3 });
    },
    schreibeFlaechenkarte: () => {},
    baueEin: (...args) => {
      a.eingebaut.push(args);
      return { ok: true, ordner: "/spiel/UserSkins/x", spielLaeuft: false };
    },
    // Empty supplies: a layer that refers to a decal or structure finds nothing here, which the
    // missing-structure test relies on.
    ladeProjektAufkleberFuerEinbau: async () => ({ vorrat: new Map(), bytes: new Map() }),
    ladeProjektStrukturenFuerEinbau: async () => ({ vorrat: new Map(), bytes: new Map() }),
    ...mehr,
  };
  // A fixed clock makes the creation time in written records predictable.
  const dienst = erzeugeStudiodienst({ jetzt: () => new Date("2027-01-01T08:00:00.000Z") });
  dienst.setzeStudioablage(ablage);
  return { dienst, a };
}

const stufen = (ereignisse: Fortschrittsstand[]) =>
  ereignisse.map((e) => [e.schritt.schluessel, e.nummer, e.anzahl]);

describe("project service", () => {
  it("fails every operation before it has a storage set", async () => {
    // setzeStudioablage is left out on purpose; the operations must still resolve to an error
    // answer instead of throwing.
    const dienst = erzeugeStudiodienst();
    const erwartet = {
      ok: false,
      fehler: { schluessel: "fehler.unerwartet", daten: { text: KEINE_ABLAGE } },
    };
    expect(await dienst.projektLade(PROJEKT_A, 1024)).toEqual(erwartet);
    expect(await dienst.projektEinbauen(PROJEKT_A, "x", false)).toEqual(erwartet);
    expect(await dienst.projektNeu(bauArbeitsquelle(), "x")).toEqual(erwartet);
  });

  // The three cases differ in the kind of error thrown. The first carries a `code` as Node's file
  // system errors do and is reported as a failed save with its text as the reason; a Nutzerfehler
  // keeps its own key and data; a plain Error falls through to the unexpected failure.
  it.each([
    [
      "a file system refusal as what it means for the work, its text as the cause",
      Object.assign(new Error("EEXIST: file already exists, open '/d/projekt.json.tmp'"), {
        code: "EEXIST",
      }),
      {
        schluessel: "haupt.projekt.nichtGespeichert",
        daten: { grund: "EEXIST: file already exists, open '/d/projekt.json.tmp'" },
      },
    ],
    [
      "a refusal of the record as it is",
      new Nutzerfehler("haupt.projekt.keineKennung", { id: "x" }),
      { schluessel: "haupt.projekt.keineKennung", daten: { id: "x" } },
    ],
    [
      "any other failure as unexpected",
      new Error("kaputt"),
      { schluessel: "fehler.unerwartet", daten: { text: "kaputt" } },
    ],
  ])("answers a failed save with %s", async (_fall, geworfen, fehler) => {
    const { dienst } = fakeAblage({
      schreibeProjekt: () => {
        throw geworfen;
      },
    });
    expect(await dienst.projektSchreibe(bauProjekt())).toEqual({ ok: false, fehler });
  });

  it("creates from a template in eight steps with its neutral base stored first", async () => {
    const { dienst, a } = fakeAblage();
    const ereignisse: Fortschrittsstand[] = [];
    const antwort = await dienst.projektNeu(bauArbeitsquelle(), "Rot", (e) => ereignisse.push(e));
    // the answer carries the new base's verdict, so the window can stop at a borderline one
    expect(antwort).toEqual({
      ok: true,
      wert: { id: PROJEKT_A, neutralgrund: { sicher: true, albedoRest: 0.1, strukturErhalt: 0.9 } },
    });
    // Eight is one source check, the five steps reported by the base generator, and two more for
    // storing the base and creating the project. The generator's own steps therefore appear as
    // numbers 2 to 6.
    expect(stufen(ereignisse)).toEqual([
      ["haupt.fortschritt.quellePruefen", 1, 8],
      ["s1", 2, 8],
      ["s2", 3, 8],
      ["s3", 4, 8],
      ["s4", 5, 8],
      ["s5", 6, 8],
      ["haupt.fortschritt.neutralgrundAblegen", 7, 8],
      ["haupt.fortschritt.projektAnlegen", 8, 8],
    ]);
    expect(a.gespeichert).toEqual(["su-27"]);
    // The written record already holds the path that saving returned, so the picture was stored
    // before the project.
    expect(a.geschrieben[0].neutralgrund.datei).toBe(
      "/daten/neutralgruende/su-27/lauf/neutral.png",
    );
  });

  it("creates from a stored base in two steps without a new base", async () => {
    const { dienst, a } = fakeAblage();
    const ereignisse: Fortschrittsstand[] = [];
    const quelle = bauArbeitsquelle({
      art: "neutralgrund",
      bereitsNeutralisiert: true,
      normalmap: "",
    });
    await dienst.projektNeu(quelle, "Grau", (e) => ereignisse.push(e));
    // Without a base to generate or store, six of the eight steps fall away and the total shrinks
    // with them.
    expect(stufen(ereignisse)).toEqual([
      ["haupt.fortschritt.quellePruefen", 1, 2],
      ["haupt.fortschritt.projektAnlegen", 2, 2],
    ]);
    expect(a.gespeichert).toEqual([]);
    // The source's colour texture itself becomes the base, so the verdict is not measured but set
    // to a perfect one: no albedo left over and the structure fully kept. Fingerprint and time
    // come from the stub and the fixed clock.
    expect(a.geschrieben[0].neutralgrund).toEqual({
      datei: quelle.farbtextur,
      quelleFingerabdruck: "b".repeat(64),
      neutralisiererFassung: 1,
      breite: 8,
      hoehe: 8,
      erstelltAm: "2027-01-01T08:00:00.000Z",
      sicher: true,
      albedoRest: 0,
      strukturErhalt: 1,
    });
  });

  it("loads at preview size with marks and mask of that size", async () => {
    const { dienst } = fakeAblage();
    const antwort = await dienst.projektLade(PROJEKT_A, 16);
    // Narrows the answer to its success form, so that `wert` can be read below.
    if (!antwort.ok) throw new Error("load failed");
    const p = antwort.wert;
    expect([p.grund.w, p.grund.h, p.markenBreite, p.markenHoehe]).toEqual([16, 16, 16, 16]);
    // Marks and mask hold one entry per preview texel: 16 times 16 is 256, although the stored
    // mask is 32 by 32.
    expect([p.marken.length, p.lack.length, p.farbtextur]).toEqual([256, 256, "su_27_body_c"]);
    expect(p.flaechen.map((f) => f.nummer)).toEqual([1, 2, 3]);
    // Leaving out the size loads the picture at its full width of 64.
    const voll = await dienst.projektLade(PROJEKT_A);
    expect(voll.ok && voll.wert.grund.w).toBe(W);
  });

  it("loads all-zero marks and no areas without an area map", async () => {
    const { dienst } = fakeAblage({}, bauProjekt(), null);
    // A missing area map does not stop loading; installing, in contrast, refuses it.
    const antwort = await dienst.projektLade(PROJEKT_A, 0);
    expect(antwort.ok && antwort.wert.marken.every((m) => m === 0)).toBe(true);
    expect(antwort.ok && antwort.wert.flaechen).toEqual([]);
  });

  it("refuses the old paint of a project made from a stored base", async () => {
    // The colour texture of such a source is already neutral, so there is no earlier paint to
    // show.
    const quelle = bauArbeitsquelle({ art: "neutralgrund", bereitsNeutralisiert: true });
    const { dienst } = fakeAblage({}, bauProjekt({ arbeitsquelle: quelle }));
    expect(await dienst.projektQuellbild(PROJEKT_A, 1024)).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.projekt.keinAlterAnstrich" },
    });
  });

  describe("install", () => {
    // Spreads `restAusVorlage` in only when it is given, so the key is truly absent otherwise; the
    // test on reading old paint compares absent with false.
    const mitSchichten = (schichten: Schicht[], restAusVorlage?: boolean) =>
      bauProjekt({
        bauplan: {
          fassung: 2,
          fahrzeug: "su-27",
          grundlage: "t",
          kern: 1,
          schichten,
          ...(restAusVorlage === undefined ? {} : { restAusVorlage }),
        },
      });

    it("reports the seven steps and one sub-step per visible layer", async () => {
      // Four layers with the second hidden: the sub-steps count visible ones only, so the third
      // layer reports as 2 of 3 and the fourth as 3 of 3.
      const projekt = mitSchichten([
        rot(),
        { ...rot(), sichtbar: false },
        rot("Fluegel oben"),
        rot(),
      ]);
      const { dienst, a } = fakeAblage({}, projekt);
      const ereignisse: Fortschrittsstand[] = [];
      const antwort = await dienst.projektEinbauen(PROJEKT_A, "Rot", true, (e) =>
        ereignisse.push(e),
      );
      expect(antwort).toEqual({ ok: true, ordner: "/spiel/UserSkins/x", spielLaeuft: false });
      const kurz = ereignisse.map((e) => [
        e.nummer,
        e.anzahl,
        e.schritt.schluessel,
        e.unterschritt,
      ]);
      const schicht = (n: number) => ({
        schluessel: "haupt.fortschritt.einbauSchicht",
        daten: { nummer: n, anzahl: 3 },
      });
      // Step 6 comes four times, once on its own and once for each visible layer, while its outer
      // number stays at 6. That makes ten events for seven steps.
      expect(kurz).toEqual([
        [1, 7, "haupt.fortschritt.einbauGrundlage", null],
        [2, 7, "haupt.fortschritt.einbauNeutralgrund", null],
        [3, 7, "haupt.fortschritt.einbauLackmaske", null],
        [4, 7, "haupt.fortschritt.einbauRegionen", null],
        [5, 7, "haupt.fortschritt.einbauAufkleber", null],
        [6, 7, "haupt.fortschritt.einbauMalen", null],
        [6, 7, "haupt.fortschritt.einbauMalen", schicht(1)],
        [6, 7, "haupt.fortschritt.einbauMalen", schicht(2)],
        [6, 7, "haupt.fortschritt.einbauMalen", schicht(3)],
        [7, 7, "haupt.fortschritt.einbauAblegen", null],
      ]);
      // The log holds untyped argument lists, hence the cast; the gap skips the fifth argument.
      // The order must follow the parameters of `baueEin`.
      const [p, bild, name, ueber, , karten] = a.eingebaut[0] as [
        Projekt,
        Bild,
        string,
        boolean,
        unknown,
        { glanz: Uint8Array },
      ];
      // The gloss plane has one byte per texel at full size, 64 times 64, and not at the size of
      // the smaller mask.
      expect([p.id, bild.w, name, ueber, karten.glanz.length]).toEqual([
        PROJEKT_A,
        W,
        "Rot",
        true,
        W * W,
      ]);
      // the painted layers left their gloss in the material planes
      expect(karten.glanz.some((g) => g > 0)).toBe(true);
    });

    it("is refused after the first event without an area map", async () => {
      const { dienst, a } = fakeAblage({}, bauProjekt(), null);
      const ereignisse: Fortschrittsstand[] = [];
      const antwort = await dienst.projektEinbauen(PROJEKT_A, "Rot", false, (e) =>
        ereignisse.push(e),
      );
      expect(antwort).toEqual({
        ok: false,
        fehler: { schluessel: "haupt.flaechen.nichtZugewiesen", daten: { fahrzeug: "su-27" } },
      });
      // The refusal comes after the first step was announced and before the second, so a window
      // may already show progress when it arrives.
      expect(ereignisse).toHaveLength(1);
      expect(a.eingebaut).toEqual([]);
    });

    // Both plans paint a single island, which leaves paintable texels uncovered. With false these
    // do not call for the old paint, so nothing is read; with the key absent they do, and the
    // source is read once.
    it.each([
      ["restAusVorlage false", mitSchichten([rot()], false), 0],
      ["unassigned paintable texels", mitSchichten([rot()]), 1],
    ])("reads old paint only when needed: %s", async (_, projekt, anzahl) => {
      const { dienst, a } = fakeAblage({}, projekt);
      await dienst.projektEinbauen(PROJEKT_A, "Rot", false);
      expect(a.gelesen).toHaveLength(anzahl);
    });

    it("fails with the renderer's error on a missing structure and installs nothing", async () => {
      // The id is well formed but the stubbed supply is empty, so the failure arises while
      // painting and not from the shape of the layer.
      const struktur = {
        art: "struktur",
        region: "lackierbar",
        strukturId: "e".repeat(64),
        kachelBreite: 256,
        drehung: 0,
        deckkraft: 1,
        staerke: 1,
      } as Schicht;
      const { dienst, a } = fakeAblage({}, mitSchichten([struktur]));
      const antwort = await dienst.projektEinbauen(PROJEKT_A, "Rot", false);
      expect(antwort.ok).toBe(false);
      // Painting comes before `baueEin`, so a failure there must leave the game folder untouched.
      expect(a.eingebaut).toEqual([]);
    });
  });
});
