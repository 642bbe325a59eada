import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Bauplan, pruefeBauplan } from "../../../kern/bauplan/index.ts";
import { fehlertext } from "../../../kern/meldung/index.ts";
import { dateienIn } from "../../../spiel/fund/dateien.ts";
import {
  AUFKLEBERORDNER,
  BLK_HOECHSTENS,
  findeBlk,
  liesBlkText,
  liesPlaetze,
  STRUKTURORDNER,
  skinorte,
} from "../../../spiel/fund/index.ts";
import type { EingebauterSkin } from "../../gemeinsam/vertrag/bibliothek.ts";
import { BAUPLANDATEI } from "../einbau/index.ts";
import { texturmasseAusDatei } from "../textur/texturdatei.ts";
import { ORDNERFOLGE } from "./ordnerfolge.ts";

/** A blueprint is a small JSON text; a larger file is none. */
const BAUPLAN_HOECHSTENS = 16 * 1024 * 1024;

function liesBauplan(ordner: string): Bauplan | null {
  try {
    const text = liesBlkText(join(ordner, BAUPLANDATEI), BAUPLAN_HOECHSTENS);
    const pruefung = pruefeBauplan(JSON.parse(text));
    return pruefung.ok ? pruefung.bauplan : null;
  } catch {
    return null;
  }
}

/** The ids of one layer kind, each once in layer order, whose picture is not in the subfolder. */
export function fehlendeBilder(
  ordner: string,
  bauplan: Bauplan | null,
  art: "aufkleber" | "struktur",
): string[] {
  if (bauplan === null) return [];
  const unterordner = join(ordner, art === "aufkleber" ? AUFKLEBERORDNER : STRUKTURORDNER);
  const ids = new Set<string>();
  for (const s of bauplan.schichten) {
    if (s.art === "aufkleber" && art === "aufkleber") ids.add(s.aufkleberId);
    if (s.art === "struktur" && art === "struktur") ids.add(s.strukturId);
  }
  return [...ids].filter((id) => !existsSync(join(unterordner, `${id}.png`)));
}

function liesEingebauten(ordner: string, name: string): EingebauterSkin | null {
  const dateien = dateienIn(ordner);
  const blkDatei = findeBlk(dateien);
  if (blkDatei === undefined) return null;
  const plaetze = liesPlaetze(liesBlkText(join(ordner, blkDatei), BLK_HOECHSTENS));
  const vorhanden = new Set(dateien);
  const farbtexturen: EingebauterSkin["farbtexturen"] = [];
  for (const [datei, platz] of plaetze) {
    if (platz.endsWith("_n") || !vorhanden.has(datei)) continue;
    const masse = texturmasseAusDatei(join(ordner, datei));
    farbtexturen.push({ datei, platz, w: masse.breite, h: masse.hoehe });
  }
  if (farbtexturen.length === 0) return null;
  const bauplan = liesBauplan(ordner);
  return {
    name,
    ordner,
    fahrzeug: blkDatei.replace(/\.[^.]*$/, ""),
    farbtexturen,
    bauplan,
    fehlendeAufkleber: fehlendeBilder(ordner, bauplan, "aufkleber"),
    fehlendeStrukturen: fehlendeBilder(ordner, bauplan, "struktur"),
  };
}

/**
 * Every skin installed in UserSkins, flat or inside a template folder, sorted by name. A folder
 * whose listing or headers cannot be read is passed over with its reason, so one broken skin
 * never hides the others.
 */
export function listeSkins(
  spielordner: string,
  uebergehe: (ordner: string, grund: string) => void = (ordner, grund) =>
    console.warn(`Eingebaute Skins: ${ordner} bleibt aussen vor (${grund}).`),
): EingebauterSkin[] {
  const skins: EingebauterSkin[] = [];
  for (const ort of skinorte(spielordner)) {
    try {
      const skin = liesEingebauten(ort.ordner, ort.name);
      if (skin !== null) skins.push(skin);
    } catch (fehler) {
      uebergehe(ort.ordner, fehlertext(fehler));
    }
  }
  return skins.sort((a, b) => ORDNERFOLGE.compare(a.name, b.name));
}

/** The names of all skin places, in plain text order. */
export function listeEingebaute(spielordner: string): string[] {
  return skinorte(spielordner)
    .map((o) => o.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
