/*
 * Installs a skin as a folder of its own, based on an aircraft's template. Both entry points first
 * run `bereiteVor`, which checks the order and makes the texture bytes without writing anything,
 * and then hand the result to `schreibeDateien`. They differ in how the textures reach the disk:
 * with the other files, or ahead of them with awaited writes. A writer wrapped in `schreibeGanz`
 * or its asynchronous twin takes the files back if a step fails. The returned list of files grows
 * in the order of writing and ends in `schreibeSchluss`, which adds blueprint, profile, decals and
 * structures.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { schreibeTga } from "../../../kern/bild/index.ts";
import { PROFILDATEI } from "../../../kern/inselprofil/typen.ts";
import { Befundfehler, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { skinheim } from "../../../spiel/fund/index.ts";
import { pruefeAssetnamen, schreibeAufkleber, schreibeStrukturen } from "./bilder.ts";
import { alsTgaName, vorlagenBlk } from "./blk.ts";
import { normalmapMitMaterial } from "./kodierung.ts";
import { pruefeName } from "./name.ts";
import {
  erzeugeSkinschreiber,
  gibtEs,
  pruefeDateiname,
  pruefeZielImSpiel,
  type Skinschreiber,
  schreibeGanz,
  schreibeGanzAsynchron,
} from "./ordner.ts";
import type { Einbauausgabe, Vorlagenauftrag } from "./typen.ts";

export const BAUPLANDATEI = "bauplan.json";

export function alsJson(wert: unknown): string {
  return JSON.stringify(wert, null, 2);
}

/**
 * `pruefeName` returns undefined for a good name. Otherwise its finding travels in the error, so
 * the caller can show it: `a/b` gives `befund.name.zeichen`.
 */
export function pruefeSkinname(name: string): void {
  const befund = pruefeName(name);
  if (befund !== undefined) throw new Befundfehler(befund);
}

/**
 * A folder given in the order wins over the one derived from aircraft and name. The derived one
 * normalises the name: `  Tarn  Winter ` ends up as `Tarn-Winter`. `bereiteVor` and
 * `existiertSchon` both come here, so the question and the install mean the same folder.
 */
export function zielOrdner(
  auftrag: Pick<Vorlagenauftrag, "wurzel" | "vorlage" | "name" | "ordner">,
): string {
  return auftrag.ordner ?? skinheim(auftrag.wurzel, auftrag.vorlage.fahrzeug, auftrag.name);
}

/**
 * Also true when the name is taken by a link that leads out of the game folder; the install
 * refuses such a target later.
 */
export function existiertSchon(auftrag: Pick<Vorlagenauftrag, "wurzel" | "vorlage" | "name">) {
  return gibtEs(zielOrdner(auftrag));
}

/** Writes the blueprint, the profile when it has content, then decals and structures. */
export function schreibeSchluss(
  schreiber: Skinschreiber,
  auftrag: Pick<Vorlagenauftrag, "bauplan" | "aufkleberBytes" | "strukturBytes">,
  profil: unknown,
  dateien: string[],
): Einbauausgabe {
  schreiber.schreibe(BAUPLANDATEI, alsJson(auftrag.bauplan));
  dateien.push(BAUPLANDATEI);
  // Whether a profile has content is the caller's decision; undefined means no file and no entry.
  if (profil !== undefined) {
    schreiber.schreibe(PROFILDATEI, alsJson(profil));
    dateien.push(PROFILDATEI);
  }
  // Decals and structures whose bytes were not handed in do not stop the install; they come back
  // in the two lists of missing ones.
  const aufkleber = schreibeAufkleber(schreiber, auftrag.bauplan, auftrag.aufkleberBytes);
  const strukturen = schreibeStrukturen(schreiber, auftrag.bauplan, auftrag.strukturBytes);
  // Extends the list that the caller passed in, and the same array goes out in the result.
  dateien.push(...aufkleber.dateien, ...strukturen.dateien);
  return {
    ordner: schreiber.ordner,
    dateien,
    fehlendeAufkleber: aufkleber.fehlendeAufkleber,
    fehlendeStrukturen: strukturen.fehlendeStrukturen,
  };
}

/** What a template install writes, every refusal settled and every file's bytes made. */
interface Einbauvorlauf {
  ordner: string;
  farbdatei: string;
  farbe: Uint8Array;
  /**
   * Undefined when the template has no normal map; then there are no new normal map bytes either.
   */
  normalmapPfad?: string;
  /** The normal map with gloss and metal; none: the template's is copied unchanged. */
  neueNormalmapBytes?: Uint8Array;
}

/**
 * Goes from cheap checks to costly work: name, slot, files and file names first, then the target,
 * and the colour texture is encoded last. A throw at any point leaves the disk untouched, so it
 * needs no cleaning up.
 */
function bereiteVor(auftrag: Vorlagenauftrag): Einbauvorlauf {
  const { vorlage, platz } = auftrag;
  pruefeSkinname(auftrag.name);
  // The slot becomes both the texture's file name and the `from` pattern in the .blk, so one the
  // template does not have would replace nothing in the game.
  if (!vorlage.farbtexturen.some((t) => t.platz === platz)) {
    throw new Nutzerfehler("haupt.vorlage.platzUnbekannt", { platz });
  }
  const normalmapPfad =
    vorlage.normalmap === undefined ? undefined : join(vorlage.ordner, vorlage.normalmap);
  if (normalmapPfad !== undefined && !existsSync(normalmapPfad)) {
    throw new Nutzerfehler("haupt.vorlage.normalmapFehlt", {
      normalmap: vorlage.normalmap ?? "",
      ordner: vorlage.ordner,
    });
  }
  // everything that can refuse the install is settled before the first file is written
  const farbdatei = `${platz}.tga`;
  // These names are joined to the skin folder later, so each has to be a plain file name; the same
  // goes for the decal ids in the blueprint, where `../x` is refused.
  pruefeDateiname(farbdatei, "Der Platz");
  pruefeDateiname(vorlage.blkDatei, "Die .blk");
  if (vorlage.normalmap !== undefined) pruefeDateiname(vorlage.normalmap, "Die Normalmap");
  pruefeAssetnamen(auftrag.bauplan);
  const { materialkarten, vorkodiert } = auftrag;
  // Gloss and metal are stored in the normal map's channels. Without a normal map they have no
  // place and are dropped silently.
  const mitMaterial = normalmapPfad !== undefined && materialkarten !== undefined;
  // the template's normal map, given gloss and metal, before any write
  const normalmap =
    mitMaterial && vorkodiert?.normalmap === undefined
      ? normalmapMitMaterial(normalmapPfad, materialkarten)
      : undefined;
  // The target is checked even when the order names the folder itself, and a link leading out is
  // refused too.
  const ordner = zielOrdner(auftrag);
  pruefeZielImSpiel(auftrag.wurzel, ordner);
  // Bytes encoded beforehand take precedence, and `bild` is then not encoded again.
  const farbe = vorkodiert?.farbe ?? schreibeTga(auftrag.bild);
  // Three outcomes: freshly merged and encoded, encoded beforehand, or undefined, which later
  // means copying the template's file. Bytes made beforehand count only if the order also has
  // material maps.
  const neueNormalmapBytes =
    normalmap !== undefined
      ? schreibeTga(normalmap)
      : mitMaterial
        ? vorkodiert?.normalmap
        : undefined;
  return { ordner, farbdatei, farbe, normalmapPfad, neueNormalmapBytes };
}

/** A skin folder on the aircraft's template with a .blk of its own. */
export function baueEin(auftrag: Vorlagenauftrag): Einbauausgabe {
  const vorlauf = bereiteVor(auftrag);
  const schreiber = erzeugeSkinschreiber(vorlauf.ordner);
  return schreibeGanz(schreiber, () => schreibeDateien(schreiber, auftrag, vorlauf, false));
}

/**
 * The same, the two textures written without holding the event loop (some 160 ms each at
 * 4096²), the small files after them; a failure leaves the target as it was.
 */
export async function baueEinAsynchron(auftrag: Vorlagenauftrag): Promise<Einbauausgabe> {
  // Runs before the first await and holds the event loop while it encodes, unless `vorkodiert`
  // brings the bytes. Its errors reach the caller as a rejected promise.
  const vorlauf = bereiteVor(auftrag);
  const { vorlage } = auftrag;
  // Set only when a new normal map is written, for example `abc_n.tga` for `abc_n.dds`. A copied
  // one is left to `schreibeDateien`.
  const normalmapNeu =
    vorlage.normalmap !== undefined && vorlauf.neueNormalmapBytes !== undefined
      ? alsTgaName(vorlage.normalmap)
      : undefined;
  // both textures are written first, whatever follows
  const schreiber = erzeugeSkinschreiber(
    vorlauf.ordner,
    normalmapNeu === undefined ? [vorlauf.farbdatei] : [vorlauf.farbdatei, normalmapNeu],
  );
  return schreibeGanzAsynchron(schreiber, async () => {
    await schreiber.schreibeAsynchron(vorlauf.farbdatei, vorlauf.farbe);
    if (normalmapNeu !== undefined && vorlauf.neueNormalmapBytes !== undefined) {
      await schreiber.schreibeAsynchron(normalmapNeu, vorlauf.neueNormalmapBytes);
    }
    // The flag keeps the textures from being written twice, while they still appear in the list of
    // files.
    return schreibeDateien(schreiber, auftrag, vorlauf, true);
  });
}

/** Writes the skin's files; `texturenDa`: the textures that come as bytes are written already. */
function schreibeDateien(
  schreiber: Skinschreiber,
  auftrag: Vorlagenauftrag,
  vorlauf: Einbauvorlauf,
  texturenDa: boolean,
): Einbauausgabe {
  const { vorlage, platz } = auftrag;
  const { farbdatei, farbe, normalmapPfad, neueNormalmapBytes } = vorlauf;
  const dateien: string[] = [];
  if (!texturenDa) schreiber.schreibe(farbdatei, farbe);
  // Listed whether written here or before, so both entry points return the same list.
  dateien.push(farbdatei);
  let normalmapName: string | undefined;
  if (vorlage.normalmap !== undefined && normalmapPfad !== undefined) {
    if (neueNormalmapBytes !== undefined) {
      normalmapName = alsTgaName(vorlage.normalmap);
      if (!texturenDa) schreiber.schreibe(normalmapName, neueNormalmapBytes);
    } else {
      // A copy keeps the template's name, since its format does not change; re-encoded bytes need
      // the .tga name above.
      normalmapName = vorlage.normalmap;
      schreiber.kopiere(normalmapPfad, normalmapName);
    }
    dateien.push(normalmapName);
  }
  // The .blk must name the normal map as it was actually written, so it is made after that choice.
  // Without a normal map the second `replace_tex` block is left out.
  const blk = vorlagenBlk(
    platz,
    farbdatei,
    vorlage.normalmap === undefined || normalmapName === undefined
      ? undefined
      : { vorlage: vorlage.normalmap, geschrieben: normalmapName },
  );
  schreiber.schreibe(vorlage.blkDatei, blk);
  dateien.push(vorlage.blkDatei);
  const profil = (auftrag.profil?.bauteile.length ?? 0) > 0 ? auftrag.profil : undefined;
  return schreibeSchluss(schreiber, auftrag, profil, dateien);
}
