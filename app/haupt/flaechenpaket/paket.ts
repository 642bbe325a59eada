/*
 * Gathers what is needed to assign areas on one skin folder: a colour texture and a paint mask on
 * one shared work grid, with marks and areas from the stored map or, failing that, an adopted
 * profile. `ladeArbeitspaket` settles the map, the mask and the underlay in that order, then has
 * `ladeFlaechenpaket` load and shrink the images. Problems are thrown inside, and the returned
 * service's `ladeArbeitspaket` passes them through `versuche`.
 */
import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import { alsPaket, type Bild, herunterrechnen, teilerFuer } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { PROFILDATEI } from "../../../kern/inselprofil/typen.ts";
import { type Antwort, Nutzerfehler, versuche } from "../../../kern/meldung/index.ts";
import { liesSkinordner, type Skin } from "../../../spiel/fund/index.ts";
import type { Flaechenpaket, Ladewahl } from "../../gemeinsam/vertrag/flaechen.ts";
import { type Modellstatus, mischeUntergrund } from "../bibliothek/modellstatus.ts";
import { uebernimmInselprofil } from "../inselprofil/uebernahme.ts";
import type { Skinmaske, Skinmasken } from "../lackmaske/skinmasken.ts";
import { pruefeOrdnerangabe } from "../skinwerkzeuge/ordner.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { alsFahrzeugSchluessel, waehleUntergrund } from "./untergrund.ts";

/** The width of the work grid on which areas are assigned. */
export const ZUWEIS_BREITE = 2048;

/**
 * When left out, `ladeTextur`, `gibtEs` and `jetzt` fall back to `ladeTexturdatei`, `existsSync`
 * and `Date.now`.
 */
export interface Flaechenpaketdienste {
  skinmasken: Skinmasken;
  liesFlaechenkarte(fahrzeug: string): Flaechenkarte | undefined;
  modellstatus: Pick<Modellstatus, "standVon" | "merkeModellstand">;
  ladeTextur?: (pfad: string) => Bild;
  gibtEs?: (pfad: string) => boolean;
  jetzt?: () => number;
}

/**
 * `klein` and `lackKlein` both cover `breite` by `hoehe`. `bildordner` is the folder really used,
 * which after a fallback differs from the one first picked.
 */
export interface Untergrundladung {
  bildordner: string;
  klein: Bild;
  lackKlein: Uint8Array;
  breite: number;
  hoehe: number;
}

/** What the areas editor needs to assign areas on one skin folder. */
export function erzeugeFlaechenpaketdienst(d: Flaechenpaketdienste) {
  const ladeTextur = d.ladeTextur ?? ladeTexturdatei;
  const jetzt = d.jetzt ?? Date.now;

  /** The underlay's colour texture and the paint mask, both at the work grid. */
  function ladeFlaechenpaket(
    ordner: string,
    wahl: Ladewahl,
    skin: Skin,
    lack: Skinmaske,
  ): Untergrundladung {
    // An empty string counts as no choice, as it does in `waehleUntergrund`.
    const bildordner =
      wahl.bildordner !== undefined && wahl.bildordner !== "" ? wahl.bildordner : ordner;
    const unter = bildordner === ordner ? skin : liesSkinordner(bildordner);
    // The ids are compared as keys, so "A-20G" and "a_20g" pass as the same aircraft.
    if (alsFahrzeugSchluessel(unter.fahrzeug) !== alsFahrzeugSchluessel(skin.fahrzeug)) {
      throw new Nutzerfehler("haupt.flaechen.fremderUntergrund", {
        fahrzeug: unter.fahrzeug,
        erwartet: skin.fahrzeug,
      });
    }
    const bild = ladeTextur(join(bildordner, unter.anstrich));
    const t = teilerFuer(lack.breite, lack.hoehe, ZUWEIS_BREITE);
    const breite = lack.breite / t;
    const hoehe = lack.hoehe / t;
    // The texture must be a whole multiple of the grid, by the same factor both ways. On a grid
    // 2048 wide, a texture 4096 wide gives 2 and must be twice `hoehe` high; one 1024 wide gives
    // 0.5 and is refused.
    const f = bild.w / breite;
    if (!Number.isInteger(f) || f < 1 || bild.h !== hoehe * f) {
      throw new Nutzerfehler("haupt.flaechen.untergrundGroesse", {
        breite: bild.w,
        erwartet: lack.breite,
      });
    }
    const klein = f > 1 ? herunterrechnen(bild, f) : bild;
    const lackKlein = skaliereMarke(lack.maske, lack.breite, lack.hoehe, breite, hoehe);
    return { bildordner, klein, lackKlein, breite, hoehe };
  }

  // A state that cannot be read counts as none, so loading goes on without a remembered underlay.
  function standVon(fahrzeug: string) {
    try {
      return d.modellstatus.standVon(fahrzeug);
    } catch {
      return null;
    }
  }

  function ladeArbeitspaket(ordner: string, wahl: Ladewahl = {}): Flaechenpaket {
    pruefeOrdnerangabe(ordner);
    const skin = liesSkinordner(ordner);
    if (skin.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmap");
    const karte = d.liesFlaechenkarte(skin.fahrzeug);
    // An explicit `alles`, even false, wins over the stored map's setting.
    const alles = wahl.alles ?? karte?.maske === "alles";
    const wunsch = { ...(wahl.seite === undefined ? {} : { seite: wahl.seite }), alles };
    const lack = d.skinmasken.lackmaskeVon(ordner, wunsch);
    const gemerkt = standVon(skin.fahrzeug)?.untergrund;
    const untergrund = waehleUntergrund(wahl, gemerkt, ordner, d.gibtEs ?? existsSync);
    const benannt = wahl.bildordner !== undefined && wahl.bildordner !== "";
    let ladung: Untergrundladung;
    try {
      ladung = ladeFlaechenpaket(ordner, { ...wahl, bildordner: untergrund }, skin, lack);
    } catch (fehler) {
      // a remembered or suggested underlay that no longer fits gives way to the folder's own
      if (!(fehler instanceof Nutzerfehler) || benannt || untergrund === ordner) throw fehler;
      // `wahl` names no folder here, because a named one was rethrown above, so this second
      // attempt falls back to `ordner`.
      ladung = ladeFlaechenpaket(ordner, wahl, skin, lack);
    }
    // Only a folder the caller named is remembered, not a suggestion or a fallback, and only after
    // it has loaded, so one that does not fit never gets stored.
    if (benannt) {
      try {
        const stand = mischeUntergrund(standVon(skin.fahrzeug), ladung.bildordner, jetzt);
        d.modellstatus.merkeModellstand(skin.fahrzeug, stand);
      } catch {
        // remembering the choice is a convenience; the package stands without it
      }
    }
    // A stored map takes precedence; the folder's profile is tried only without one. If the
    // takeover yields nothing, the origin stays "neu", with no marks and an empty list of areas.
    let herkunft: Flaechenpaket["herkunft"] = karte === undefined ? "neu" : "bibliothek";
    let quelle = karte;
    if (quelle === undefined && existsSync(join(ordner, PROFILDATEI))) {
      quelle = uebernimmInselprofil(ordner, wunsch, {
        ladeTextur,
        lackmaskeVon: d.skinmasken.lackmaskeVon,
      });
      if (quelle !== undefined) herkunft = "uebernommen";
    }
    const { breite, hoehe } = ladung;
    // `texturbreite` is the mask's full width, while `breite` and `hoehe` are the grid's. The
    // marks come in their source's own size and are scaled to that grid.
    return {
      fahrzeug: skin.fahrzeug,
      breite,
      hoehe,
      texturbreite: lack.breite,
      lack: ladung.lackKlein,
      anstrich: alsPaket(ladung.klein),
      marke:
        quelle === undefined
          ? null
          : skaliereMarke(quelle.marke, quelle.breite, quelle.hoehe, breite, hoehe),
      flaechen: quelle?.flaechen ?? [],
      herkunft,
      begruendung: lack.begruendung,
      sicher: lack.sicher,
      seite: lack.seite,
      alles: lack.alles,
      untergrund: { ordner: ladung.bildordner, name: basename(ladung.bildordner) },
    };
  }

  return {
    ladeFlaechenpaket,
    /** The request's answer: the package, or its failure as a message. */
    ladeArbeitspaket(ordner: string, wahl?: Ladewahl): Antwort<{ paket: Flaechenpaket }> {
      return versuche(() => ({ paket: ladeArbeitspaket(ordner, wahl) }));
    },
  };
}

export type Flaechenpaketdienst = ReturnType<typeof erzeugeFlaechenpaketdienst>;
