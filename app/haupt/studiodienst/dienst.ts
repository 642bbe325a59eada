/*
 * Builds the back end's handle on paint projects, from creating and opening them to handing out
 * their pictures, saving and installing. The factory closes over one storage set, one clock and
 * one pool. Each operation fetches the storage set when it starts, so setzeStudioablage has to run
 * first, and a later call takes effect for operations begun after it. The inner functions throw
 * freely; the returned object wraps them, so that a failed project operation comes back as an
 * answer. Pictures leave as packages, reduced first where a width is given.
 */
import { alsPaket, type Bild, herunterrechnen, teilerFuer } from "../../../kern/bild/index.ts";
import { skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import {
  alsAntwort,
  deuteSystemfehler,
  Nutzerfehler,
  versucheWert,
} from "../../../kern/meldung/index.ts";
import type {
  Arbeitsquelle,
  Neutralgrundverweis,
  Projekt,
} from "../../../projekt/vertrag/index.ts";
import type {
  Angelegt,
  Einbauergebnis,
  Projektbild,
  Projektpaket,
} from "../../gemeinsam/vertrag/projekt.ts";
import { naechsteRunde } from "../plattform/ereignisschleife.ts";
import { type Rechenpool, rechenpool } from "../rechenpool/index.ts";
import { installiereProjekt } from "./einbauen.ts";
import { GETEILT_AB } from "./malen.ts";
import type { Fortschrittsmelder, Projektbilder, Studioablage } from "./typen.ts";

/**
 * Thrown as a plain Error: it tells of missing wiring, where a Nutzerfehler carries a message key.
 */
export const KEINE_ABLAGE = "Der Studiodienst hat keine Ablage — setzeStudioablage fehlt.";

const ERSTELLEN_VORNE = "haupt.fortschritt.quellePruefen";
const ERSTELLEN_ABLEGEN = "haupt.fortschritt.neutralgrundAblegen";
const ERSTELLEN_HINTEN = "haupt.fortschritt.projektAnlegen";

/** A picture reduced for a preview width by the divisor rule (unchanged at 1). */
function verkleinert(bild: Bild, breite?: number): Bild {
  // At 1 the caller gets the very object it passed in, so writing into the result would change the
  // input too.
  const t = teilerFuer(bild.w, bild.h, breite);
  return t === 1 ? bild : herunterrechnen(bild, t);
}

/**
 * Keeps the order in which the loader filled its map.
 */
function alsBilderliste(bilder: Projektbilder): Projektbild[] {
  return [...bilder.vorrat].map(([id, bild]) => ({ id, bild: alsPaket(bild) }));
}

export interface Studiodienstoptionen {
  jetzt?: () => Date;
  /**
   * The pool that paints installs and new neutral bases; null works on the event loop.
   * Default: the back end's.
   */
  rechenpool?: Rechenpool | null;
}

/** The back end's side of an open paint project; it reaches files only through its storage set. */
export function erzeugeStudiodienst(optionen: Studiodienstoptionen = {}) {
  const jetzt = optionen.jetzt ?? (() => new Date());
  // Compared with undefined on purpose: `??` would turn a null, which asks for the event loop,
  // into the default pool.
  const pool = optionen.rechenpool === undefined ? rechenpool : optionen.rechenpool;
  let ablage: Studioablage | undefined;

  function setzeStudioablage(neu: Studioablage): void {
    ablage = neu;
  }

  function holeStudioablage(): Studioablage {
    if (ablage === undefined) throw new Error(KEINE_ABLAGE);
    return ablage;
  }

  async function legeAn(
    quelle: Arbeitsquelle,
    name: string,
    melde?: Fortschrittsmelder,
  ): Promise<Angelegt> {
    const a = holeStudioablage();
    // A neutral source has two steps, checking and creating. Otherwise storing comes on top, and
    // whatever erzeugeNeutralgrund reports through the same counter: with neutralgrundSchritte at
    // 4 the total is 7, where 1 checks, 2 to 5 make the base, 6 stores it and 7 creates the
    // project. The numbers meet the total only if it reports exactly that many.
    const anzahl = quelle.bereitsNeutralisiert ? 2 : 3 + a.neutralgrundSchritte;
    let nummer = 0;
    // Without a listener the argument is not evaluated and the counter stands still, which matters
    // to nobody else.
    const schritt = (schluessel: string) =>
      melde?.({ schritt: { schluessel }, nummer: ++nummer, anzahl });

    schritt(ERSTELLEN_VORNE);
    // the threads for the neutral base start while the source is read
    if (!quelle.bereitsNeutralisiert) pool?.bereite();
    const fingerabdruck = await a.fingerabdruckQuelle(quelle);
    let verweis: Neutralgrundverweis;
    if (quelle.bereitsNeutralisiert) {
      // The source's own colour texture serves as the base: no file is written, and the quality
      // values are set, not measured.
      verweis = {
        datei: quelle.farbtextur,
        quelleFingerabdruck: fingerabdruck,
        neutralisiererFassung: 1,
        breite: quelle.breite,
        hoehe: quelle.hoehe,
        erstelltAm: jetzt().toISOString(),
        sicher: true,
        albedoRest: 0,
        strukturErhalt: 1,
      };
    } else {
      // May be undefined: creating a project does not demand an area map, installing one does.
      const karte = a.liesFlaechenkarte(quelle.fahrzeug);
      const neu = await a.erzeugeNeutralgrund(quelle, fingerabdruck, karte, schritt, pool);
      schritt(ERSTELLEN_ABLEGEN);
      const datei = await a.speichereNeutralgrund(quelle.fahrzeug, neu.bild, neu.verweis);
      // The file name is known only after storing, so it is laid over the reference last.
      verweis = { ...neu.verweis, datei };
    }
    schritt(ERSTELLEN_HINTEN);
    const projekt = a.neuesProjekt(name, quelle, verweis);
    // Written last: a failure in any step before leaves no project record, though a stored base
    // file may remain.
    a.schreibeProjekt(projekt);
    const { sicher, albedoRest, strukturErhalt } = verweis;
    return { id: projekt.id, neutralgrund: { sicher, albedoRest, strukturErhalt } };
  }

  // the picture steps give the event loop a turn between them: small requests go meanwhile
  async function lade(id: string, maxBreite?: number): Promise<Projektpaket> {
    const a = holeStudioablage();
    const projekt = a.liesProjekt(id);
    // The size of this full base, not of the preview, decides about the pool below: 512 by 512
    // reaches GETEILT_AB exactly, even when the window asks for 256.
    const voll = await a.liesNeutralgrund(projekt.neutralgrund.datei);
    await naechsteRunde();
    const grund = verkleinert(voll, maxBreite);
    // Both marks are scaled to this size, so that one index means the same texel in the base, the
    // areas and the paint mask.
    const { w, h } = grund;
    // a normal map not yet measured is decoded on the pool: only the measure runs here
    const lackmaske =
      pool !== null && a.liesLackmaskeImPool !== undefined && voll.w * voll.h >= GETEILT_AB
        ? await a.liesLackmaskeImPool(projekt.arbeitsquelle, pool)
        : a.liesLackmaske(projekt.arbeitsquelle);
    await naechsteRunde();
    const lack = skaliereMarke(lackmaske.maske, lackmaske.breite, lackmaske.hoehe, w, h);
    // Without an area map the project still opens, with a zero-filled plane of w * h and an empty
    // list of areas.
    const karte = a.liesFlaechenkarte(projekt.fahrzeug);
    const marken =
      karte === undefined
        ? new Uint8Array(w * h)
        : skaliereMarke(karte.marke, karte.breite, karte.hoehe, w, h);
    return {
      projekt,
      grund: alsPaket(grund),
      marken,
      lack,
      markenBreite: w,
      markenHoehe: h,
      flaechen: karte?.flaechen ?? [],
      farbtextur:
        projekt.arbeitsquelle.materialplatz === "" ? null : projekt.arbeitsquelle.materialplatz,
    };
  }

  async function quellbild(id: string, breite?: number) {
    const a = holeStudioablage();
    const projekt = a.liesProjekt(id);
    // Here the base is the source's colour texture itself, so there is no older paint to show.
    if (projekt.arbeitsquelle.bereitsNeutralisiert) {
      throw new Nutzerfehler("haupt.projekt.keinAlterAnstrich");
    }
    const voll = a.liesQuellbild(projekt.arbeitsquelle);
    await naechsteRunde();
    return alsPaket(verkleinert(voll, breite));
  }

  // Uses the install's loader and keeps its pictures; the raw bytes loaded beside them serve the
  // install only.
  async function aufkleberBilder(id: string): Promise<Projektbild[]> {
    const a = holeStudioablage();
    return alsBilderliste(await a.ladeProjektAufkleberFuerEinbau(a.liesProjekt(id)));
  }

  async function strukturBilder(id: string): Promise<Projektbild[]> {
    const a = holeStudioablage();
    return alsBilderliste(await a.ladeProjektStrukturenFuerEinbau(a.liesProjekt(id)));
  }

  // Stores the base again under the project's vehicle and answers with the file; the project
  // record stays as it is.
  async function speichereGrund(id: string): Promise<{ datei: string }> {
    const a = holeStudioablage();
    const projekt = a.liesProjekt(id);
    const bild = await a.liesNeutralgrund(projekt.neutralgrund.datei);
    return { datei: await a.speichereNeutralgrund(projekt.fahrzeug, bild, projekt.neutralgrund) };
  }

  return {
    setzeStudioablage,
    holeStudioablage,
    projektNeu: (quelle: Arbeitsquelle, name: string, melde?: Fortschrittsmelder) =>
      versucheWert(() => legeAn(quelle, name, melde)),
    projektLade: (id: string, maxBreite?: number) => versucheWert(() => lade(id, maxBreite)),
    projektQuellbild: (id: string, breite?: number) => versucheWert(() => quellbild(id, breite)),
    projektAufkleberBilder: (id: string) => versucheWert(() => aufkleberBilder(id)),
    projektStrukturBilder: (id: string) => versucheWert(() => strukturBilder(id)),
    projektSchreibe: (projekt: Projekt) =>
      versucheWert(() => {
        try {
          // Fetched inside the try, so a missing storage set takes the same way through
          // deuteSystemfehler.
          holeStudioablage().schreibeProjekt(projekt);
        } catch (fehler) {
          // a refusal of the disk is said as what it means for the work; a refused record as it is
          throw deuteSystemfehler(fehler, "haupt.projekt.nichtGespeichert");
        }
        return null;
      }),
    neutralgrundSpeichere: (id: string) => versucheWert(() => speichereGrund(id)),
    // Wrapped by hand, since installiereProjekt gives a finished answer already and versucheWert
    // would pack it into a second one.
    async projektEinbauen(
      id: string,
      name: string,
      ueberschreiben: boolean,
      melde?: Fortschrittsmelder,
    ): Promise<Einbauergebnis> {
      try {
        // The await is needed: a promise returned bare would reject after the catch is left
        // behind.
        return await installiereProjekt(holeStudioablage(), id, name, ueberschreiben, melde, pool);
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
  };
}

/**
 * Derived from the factory, so an operation added there shows up here by itself.
 */
export type Studiodienst = ReturnType<typeof erzeugeStudiodienst>;
