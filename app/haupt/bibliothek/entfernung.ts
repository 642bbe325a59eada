/*
 * Works out what a library holds about one aircraft model and removes it part by part.
 * ermittleEntfernungsziele asks each store for what belongs to the id and changes nothing.
 * erhebeEntfernung wraps that result into a preview, together with counts of paints that stay,
 * which zaehleBleibendeAnstriche takes from lists handed in. entferneModell gathers the targets
 * anew, deletes them one after another and notes the model in the Merkliste. A part that fails
 * lands in the report and does not stop the rest.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { KOPF } from "../../../kern/flaechenkarte/index.ts";
import { fehlertext } from "../../../kern/meldung/index.ts";
import { BLK_HOECHSTENS, type Flugzeug, liesBlkText } from "../../../spiel/fund/index.ts";
import type {
  BleibendeAnstriche,
  Entfernungsbericht,
  Entfernungsteil,
  Entfernungsvorschau,
  Entfernungsziele,
} from "../../gemeinsam/vertrag/bibliothek.ts";
import type { Flaechenablage } from "../flaechenablage/flaechenablage.ts";
import type { Neutralgrundbibliothek } from "../neutralgrund/bibliothek.ts";
import type { Projektablage } from "../projektablage/ablage.ts";
import type { Entwurfsablage } from "./entwuerfe.ts";
import { eintragVon } from "./indexdatei.ts";
import { ordnernameOderNull, pruefeModellkennung } from "./kennung.ts";
import type { Merkliste } from "./merkliste.ts";
import { loescheModellbild, modellbildCachedatei } from "./modellbild.ts";
import type { Modellstatus } from "./modellstatus.ts";

/** The stores a removal reaches into. */
export interface Entfernungsablagen {
  /**
   * Needed to find and delete the cached model picture; the other parts are reached through their
   * stores.
   */
  datenordner: string;
  flaechen: Flaechenablage;
  modellstatus: Modellstatus;
  projekte: Pick<Projektablage, "liesProjektliste" | "loescheProjekt">;
  entwuerfe: Entwurfsablage;
  neutralgruende: Pick<Neutralgrundbibliothek, "listeNeutralgruende" | "loescheNeutralgrund">;
  merkliste: Merkliste;
}

/**
 * Whether the area map in the id's folder is this very aircraft's: ids that differ only in
 * letter case share a folder, and a stray "P-51" must not take the map of "p-51" with it.
 */
function kopfNennt(flaechen: Flaechenablage, kennung: string): boolean | null {
  // Three answers: null means no map at all, true a map whose header names exactly this id, false
  // a map that names another id or cannot be read.
  if (!flaechen.hatFlaechenkarte(kennung)) return null;
  try {
    const datei = join(flaechen.ordnerVon(kennung), KOPF);
    const kopf: unknown = JSON.parse(liesBlkText(datei, BLK_HOECHSTENS));
    // The optional chaining covers a header that holds just null: it yields undefined and so
    // false.
    return (kopf as { fahrzeug?: unknown } | null)?.fahrzeug === kennung;
  } catch {
    // An unreadable header counts as someone else's, so neither the map nor the status entry gets
    // deleted on a guess.
    return false;
  }
}

/**
 * Ids are compared exactly, letter case included. For "P-51" with a map whose header says "p-51",
 * kopfNennt gives false: map and status entry both stay. With no map it gives null, and an
 * existing status entry is still a target.
 */
export function ermittleEntfernungsziele(wert: unknown, a: Entfernungsablagen): Entfernungsziele {
  const kennung = pruefeModellkennung(wert);
  const eigeneKarte = kopfNennt(a.flaechen, kennung);
  const schluessel = ordnernameOderNull(kennung);
  const stand =
    schluessel !== null && eintragVon(a.modellstatus.liesModellstatus(), schluessel) !== undefined;
  const bild = modellbildCachedatei(kennung, a.datenordner);
  return {
    kennung,
    flaechenkarte: eigeneKarte === true,
    // a status entry shared with another id's map stays with that map
    modellstatus: stand && eigeneKarte !== false,
    modellbild: bild !== null && existsSync(bild) ? bild : null,
    projekte: a.projekte
      .liesProjektliste()
      .filter((p) => p.fahrzeug === kennung)
      .map((p) => p.id),
    entwuerfe: a.entwuerfe
      .liesEntwurfsuebersicht()
      .filter((e) => e.fahrzeug === kennung)
      .map((e) => e.werkstueck),
    neutralgruende: a.neutralgruende
      .listeNeutralgruende()
      .filter((n) => n.fahrzeug === kennung)
      .map((n) => n.datei),
  };
}

/**
 * Counts only, nothing here is deleted: whether a template exists, and how many installed and
 * community skins carry exactly this id.
 */
export function zaehleBleibendeAnstriche(
  wert: unknown,
  flugzeuge: readonly Flugzeug[],
  eingebaute: readonly { fahrzeug: string }[],
  gemeinschaft: readonly { fahrzeug: string }[],
): BleibendeAnstriche {
  const kennung = pruefeModellkennung(wert);
  return {
    vorlage: flugzeuge.some((f) => f.kennung === kennung),
    eingebaut: eingebaute.filter((s) => s.fahrzeug === kennung).length,
    gemeinschaft: gemeinschaft.filter((s) => s.fahrzeug === kennung).length,
  };
}

export function erhebeEntfernung(
  wert: unknown,
  a: Entfernungsablagen,
  bleibendeAnstriche: BleibendeAnstriche,
): Entfernungsvorschau {
  const ziele = ermittleEntfernungsziele(wert, a);
  return {
    ziele,
    bleibendeAnstriche,
    bereitsEntfernt: a.merkliste.istModellEntfernt(ziele.kennung),
  };
}

/** Deletes what the library holds of a model, each part on its own, and puts it on the list. */
export function entferneModell(wert: unknown, a: Entfernungsablagen): Entfernungsbericht {
  // All targets are fixed before the first deletion, so the report's ziele still shows what was
  // found, even after it is gone.
  const ziele = ermittleEntfernungsziele(wert, a);
  const { kennung } = ziele;
  const fehler: Entfernungsbericht["fehler"] = [];
  const getan: Entfernungsbericht["getan"] = {
    projekte: [],
    entwuerfe: [],
    neutralgruende: [],
    flaechenkarte: false,
    modellbild: false,
    modellstatus: false,
  };
  // Runs one deletion and turns an exception into an entry in fehler. With two projects of which
  // the first fails, getan.projekte holds only the second, fehler has one entry and vollstaendig
  // is false.
  function versuche(was: Entfernungsteil, ziel: string, tun: () => void): boolean {
    try {
      tun();
      return true;
    } catch (e) {
      fehler.push({ was, ziel, grund: fehlertext(e) });
      return false;
    }
  }
  for (const id of ziele.projekte) {
    if (versuche("projekt", id, () => a.projekte.loescheProjekt(id))) getan.projekte.push(id);
  }
  for (const w of ziele.entwuerfe) {
    if (versuche("entwurf", w, () => a.entwuerfe.loescheEntwurf(w))) getan.entwuerfe.push(w);
  }
  for (const d of ziele.neutralgruende) {
    if (versuche("neutralgrund", d, () => a.neutralgruende.loescheNeutralgrund(d))) {
      getan.neutralgruende.push(d);
    }
  }
  if (ziele.flaechenkarte) {
    getan.flaechenkarte = versuche("flaechenkarte", kennung, () =>
      a.flaechen.loescheFlaechenkarte(kennung),
    );
  }
  const bild = ziele.modellbild;
  if (bild !== null) {
    getan.modellbild = versuche("modellbild", bild, () => {
      // A falsy answer means nothing was deleted; throwing makes versuche report it as a failure
      // instead of a success.
      if (!loescheModellbild(kennung, a.datenordner)) {
        throw new Error(`Unter ${bild} lag beim Löschen nichts mehr.`);
      }
    });
  }
  if (ziele.modellstatus) {
    getan.modellstatus = versuche("modellstatus", kennung, () =>
      a.modellstatus.vergissModellstand(kennung),
    );
  }
  // Attempted even when earlier parts failed. Its own failure goes into fehler too, so it also
  // makes vollstaendig false.
  const gemerkt = versuche("merkliste", kennung, () => a.merkliste.merkeModellEntfernt(kennung));
  return { kennung, ziele, getan, gemerkt, fehler, vollstaendig: fehler.length === 0 };
}
