/*
 * Answers a request for an aircraft's 3D model with mesh data, the material numbers of its outer
 * skin and at most one warning. A load finds the game's files, settles the model name through the
 * index and the description file, then takes the mesh from the cache or has it built with the
 * outside decoder and stored. The skin is worked out anew on each load because it depends on the
 * requested texture. Between loads only the model index stays in memory. Foreseen failures come
 * back as answers with `ok: false`, while other errors reject the promise.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fehlertext } from "../../../kern/meldung/index.ts";
import {
  aussenhaut,
  BESCHREIBUNGSDATEI_HOECHSTENS,
  entpackeBeschreibung,
  materialienDesModells,
  modelleMitTextur,
} from "../../../spiel/blk/index.ts";
import { liesAnfang } from "../../../spiel/fund/dateien.ts";
import {
  alsKennung,
  baueModellindex,
  DynmodellError,
  findeModellname,
  type Knotenbaum,
  liesGrpEintrag,
  liesGrpKopfMitRueckfall,
  liesKnotenbaum,
  MAX_ROH_BYTES,
  type Modellindex,
  type Modellort,
  modellOrdner,
  ordnerKennung,
  zerlegeDynModel,
} from "../../../spiel/modell/index.ts";
import type {
  Modellantwort,
  Modellfehler,
  Modellwarnung,
} from "../../gemeinsam/vertrag/ansicht.ts";
import {
  type Cachepaket,
  kennungVon,
  liesPaket,
  loescheAlteCaches,
  modellCachedatei,
  schreibePaket,
} from "./cachedatei.ts";
import { entpackeMitOoz, OozError } from "./entpacke.ts";
import { type FuehreOozAus, findeOoz, oozLaeufer } from "./ooz.ts";

/**
 * What the store needs from outside. `oozPfad` is only checked for existence here, while
 * `fuehreOozAus` does the running, so both must stand for the same decoder.
 */
export interface Modellumgebung {
  /**
   * Asked on each load, so a game folder chosen later takes effect without a new store. Null,
   * undefined and the empty text all count as no game.
   */
  spiel: () => string | null | undefined;
  userData: string;
  tempOrdner: string;
  oozPfad: string;
  fuehreOozAus: FuehreOozAus;
  /** Where the store's bookkeeping failures go; the console by default. */
  warne?: (text: string) => void;
}

export interface Modellablage {
  lade(fahrzeug: string, farbtextur: string): Promise<Modellantwort>;
}

export const BESCHREIBUNG = "dynModelDesc.bin";
export const CACHEORDNER = "modelle";

/**
 * The decoder's path is settled once, here. Its existence is checked again before each build, so a
 * decoder that appears at this same path later is used without a restart.
 */
export function echteModellumgebung(
  spiel: () => string | null | undefined,
  userData: string,
  ressourcenordner: string,
  programmordner: string,
  tempOrdner: string,
): Modellumgebung {
  const oozPfad = findeOoz(ressourcenordner, programmordner);
  return { spiel, userData, tempOrdner, oozPfad, fuehreOozAus: oozLaeufer(oozPfad) };
}

function fehlt(fehler: Modellfehler, detail: string): Modellantwort {
  return { ok: false, fehler, detail };
}

/** A resource's bytes; one larger than any aircraft's raw data is refused before it is read. */
function liesRessource(ort: Modellort): Uint8Array {
  // `ende` is exclusive: offset 100 and end 350 make 250 bytes. A length of exactly MAX_ROH_BYTES
  // still passes.
  const laenge = ort.eintrag.ende - ort.eintrag.offset;
  if (laenge > MAX_ROH_BYTES) {
    throw new DynmodellError(
      "layoutStimmtNicht",
      `${ort.eintrag.name}: ${laenge} Byte Ressource, kein Flugzeugmodell hat mehr als ${MAX_ROH_BYTES}`,
    );
  }
  return liesGrpEintrag(ort.datei, ort.eintrag);
}

export function modellablageAnlegen(u: Modellumgebung): Modellablage {
  // The one state kept across loads. It is replaced after a new index is complete, so a failed
  // build leaves the old value and the next load tries again.
  let index: Modellindex | undefined;
  const warne = u.warne ?? ((text: string) => console.warn(text));
  const entpacke = (gepackt: Uint8Array, rohSz: number) =>
    entpackeMitOoz(u.tempOrdner, u.fuehreOozAus, gepackt, rohSz);

  function aktuellerIndex(ordner: string): Modellindex {
    // The folder's mark is taken anew on each call and compared with the one stored in the index.
    // A different mark, from another folder for instance, leads to a rebuild.
    if (index === undefined || index.kennung !== ordnerKennung(ordner)) {
      index = baueModellindex(ordner, liesGrpKopfMitRueckfall);
    }
    return index;
  }

  // Turns a failure into text instead of throwing, because the mesh can be shown without the
  // description. `lade` then reports the text as a warning.
  function liesBeschreibung(datei: string): { bytes?: Uint8Array; fehler?: string } {
    try {
      // one byte past the bound is read at most: a larger file is refused by its length
      return { bytes: entpackeBeschreibung(liesAnfang(datei, BESCHREIBUNGSDATEI_HOECHSTENS + 1)) };
    } catch (fehler) {
      return { fehler: fehlertext(fehler) };
    }
  }

  // Builds the mesh after a cache miss. It returns either the packet or a finished failure answer,
  // which the caller tells apart by the key "ok", so a packet must not carry a key of that name.
  async function baue(
    ort: Modellort,
    skelett: Modellort | undefined,
    cachedatei: string,
    fahrzeug: string,
  ): Promise<Cachepaket | Modellantwort> {
    // Checked here and not in `lade`, so a cached model still loads without the decoder.
    if (!existsSync(u.oozPfad)) return fehlt("oozFehlt", u.oozPfad);
    let paket: Cachepaket;
    try {
      // Stays undefined when the model has no skeleton. The mesh is then taken apart without a
      // node tree, and `lade` adds the warning.
      let baum: Knotenbaum | undefined;
      if (skelett !== undefined) {
        baum = liesKnotenbaum(liesRessource(skelett));
      }
      paket = await zerlegeDynModel(liesRessource(ort), entpacke, baum);
    } catch (fehler) {
      if (fehler instanceof DynmodellError) return fehlt(fehler.art, fehler.message);
      if (fehler instanceof OozError) return fehlt("oozFehlgeschlagen", fehler.message);
      throw fehler;
    }
    const cacheordner = join(u.userData, CACHEORDNER);
    // The mesh is built; a cache that cannot be kept costs only the next load's time.
    try {
      // Deleting and writing have separate try blocks, so old files that cannot be deleted do not
      // keep the new one from being written.
      loescheAlteCaches(cacheordner, fahrzeug, cachedatei);
    } catch (fehler) {
      warne(`Modellcache: alte Dateien von ${fahrzeug} nicht geloescht (${fehlertext(fehler)})`);
    }
    try {
      schreibePaket(cachedatei, paket);
    } catch (fehler) {
      warne(`Modellcache: ${cachedatei} nicht geschrieben (${fehlertext(fehler)})`);
    }
    return paket;
  }

  async function lade(fahrzeug: string, farbtextur: string): Promise<Modellantwort> {
    const spiel = u.spiel();
    if (spiel === null || spiel === undefined || spiel === "") {
      return fehlt("keinSpiel", "keine War-Thunder-Installation gefunden");
    }
    const ordner = modellOrdner(spiel);
    const beschreibungsdatei = join(spiel, "content", "base", "res", BESCHREIBUNG);
    // the folder is known: what is missing is the game's model files, not the game
    const fehlend = [ordner, beschreibungsdatei].filter((pfad) => !existsSync(pfad));
    if (fehlend.length > 0) return fehlt("spielOhneModelle", fehlend.join(", "));
    const idx = aktuellerIndex(ordner);
    const beschreibung = liesBeschreibung(beschreibungsdatei);

    let kandidaten: string[] = [];
    // The search by texture is a fallback, needed only when the index has no model under the
    // aircraft's own name.
    if (beschreibung.bytes !== undefined && !idx.dynmodelle.has(alsKennung(fahrzeug))) {
      try {
        kandidaten = modelleMitTextur(beschreibung.bytes, farbtextur);
      } catch {
        // The name lookup goes on without candidates. An unusable description does not end the
        // load here.
        kandidaten = [];
      }
    }
    // An empty aircraft name skips the lookup and ends in the same answer as an unknown one.
    const modell = fahrzeug === "" ? undefined : findeModellname(idx, fahrzeug, kandidaten);
    if (modell === undefined) {
      // One package gives "in 1 Paket", three give "in 3 Paketen". With two unreadable ones, ", 2
      // davon unlesbar" follows the folder.
      const pakete = idx.pakete === 1 ? "Paket" : "Paketen";
      const unlesbar = idx.unlesbar.length > 0 ? `, ${idx.unlesbar.length} davon unlesbar` : "";
      return fehlt(
        "modellNichtImPaket",
        `${fahrzeug}: kein DynModel in ${idx.pakete} ${pakete} unter ${ordner}${unlesbar}, auch keines mit Textur ${farbtextur}`,
      );
    }
    const ort = idx.dynmodelle.get(modell);
    // The name was resolved against this same index, so a missing entry is an internal
    // contradiction and is thrown, not answered.
    if (ort === undefined) throw new Error(`${modell} fehlt im Modellindex`);
    const skelett = idx.skelette.get(modell);
    const stempel = kennungVon(ort.datei, beschreibungsdatei, skelett?.datei);
    const cachedatei = modellCachedatei(join(u.userData, CACHEORDNER), fahrzeug, stempel);
    // `liesPaket` may also give undefined for a file that exists. That counts as a miss and leads
    // to a build.
    let paket: Cachepaket | undefined = existsSync(cachedatei) ? liesPaket(cachedatei) : undefined;
    if (paket === undefined) {
      const gebaut = await baue(ort, skelett, cachedatei, fahrzeug);
      if ("ok" in gebaut) return gebaut;
      paket = gebaut;
    }

    let warnung: Modellwarnung | null = null;
    let warnungDetail: string | undefined;
    let haut: number[] = [];
    // From here on the mesh is in hand, so trouble with the materials leaves `haut` empty and sets
    // a warning, but the answer stays `ok: true`.
    if (beschreibung.bytes === undefined) {
      warnung = "materialzuordnungFehlt";
      warnungDetail = beschreibung.fehler ?? `${BESCHREIBUNG} nicht lesbar`;
    } else {
      try {
        const zuordnung = materialienDesModells(beschreibung.bytes, modell);
        if (zuordnung === undefined) {
          warnung = "materialzuordnungFehlt";
          warnungDetail = `Modellblock ${modell} nicht in ${BESCHREIBUNG}`;
        } else {
          haut = aussenhaut(zuordnung, farbtextur);
          if (haut.length === 0) {
            warnung = "materialzuordnungFehlt";
            warnungDetail = `kein Material traegt ${farbtextur}`;
          }
        }
      } catch (fehler) {
        warnung = "materialzuordnungFehlt";
        warnungDetail = fehlertext(fehler);
      }
    }
    // The answer has room for one warning, so a missing skeleton is named only when the materials
    // raised none.
    if (warnung === null && skelett === undefined) {
      warnung = "knotenbaumFehlt";
      warnungDetail = `${modell}_skeleton in keinem Paket unter ${ordner}`;
    }
    const antwort: Modellantwort = {
      ok: true,
      paket: { ...paket, aussenhaut: haut },
      warnung,
    };
    // Set afterwards so that the key is absent, not present with undefined, when there is no
    // detail.
    if (warnungDetail !== undefined) antwort.warnungDetail = warnungDetail;
    return antwort;
  }

  return { lade };
}
