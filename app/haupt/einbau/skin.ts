import { readFileSync, realpathSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Bild, schreibeTga } from "../../../kern/bild/index.ts";
import { skinheim, tauscheZiel } from "../../../spiel/fund/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { pruefeAssetnamen } from "./bilder.ts";
import { alsTgaName } from "./blk.ts";
import { pruefeMaterialkarten, schreibeMaterial } from "./material.ts";
import {
  erzeugeSkinschreiber,
  gibtEs,
  pruefeDateiname,
  pruefeZielImSpiel,
  SkinVorhandenFehler,
  schreibeGanz,
} from "./ordner.ts";
import type { Einbauausgabe, Skinauftrag } from "./typen.ts";
import { pruefeSkinname, schreibeSchluss } from "./vorlage.ts";

function echterPfad(pfad: string): string {
  try {
    return realpathSync(pfad);
  } catch {
    return resolve(pfad);
  }
}

export function zielOrdnerAusSkin(auftrag: Pick<Skinauftrag, "wurzel" | "quelle" | "name">) {
  return skinheim(auftrag.wurzel, auftrag.quelle.fahrzeug, auftrag.name);
}

/** Volume and file id of an existing path; none where the file system gives no id. */
function dateikennung(pfad: string): string | undefined {
  try {
    const stat = statSync(pfad, { bigint: true });
    return stat.ino === 0n ? undefined : `${stat.dev}:${stat.ino}`;
  } catch {
    return undefined;
  }
}

/**
 * The same folder when both resolve, links followed, to one path, or when both exist as one
 * file: on Windows a spelling in another letter case resolves to itself, not to the folder's
 * own name, and would otherwise count as a different folder.
 */
export function istGleicherOrdner(a: string, b: string): boolean {
  if (echterPfad(a) === echterPfad(b)) return true;
  const kennung = dateikennung(a);
  return kennung !== undefined && kennung === dateikennung(b);
}

/** A skin folder on an existing skin: its .blk and accessory files kept, the texture redirected. */
export function baueEinAusSkin(auftrag: Skinauftrag, ueberschreiben = false): Einbauausgabe {
  const { quelle } = auftrag;
  pruefeSkinname(auftrag.name);
  const ordner = zielOrdnerAusSkin(auftrag);
  if (gibtEs(ordner) && !ueberschreiben) throw new SkinVorhandenFehler(ordner);
  for (const datei of [quelle.anstrich, quelle.blkDatei, ...quelle.beiwerk]) {
    pruefeDateiname(datei, "Die Datei");
  }
  if (quelle.normalmap !== undefined) pruefeDateiname(quelle.normalmap, "Die Normalmap");
  pruefeAssetnamen(auftrag.bauplan);
  pruefeZielImSpiel(auftrag.wurzel, ordner);
  const gleich = istGleicherOrdner(quelle.ordner, ordner);

  // all reading and checking before the first write, so a refusal leaves the folder as it was
  const farbdatei = alsTgaName(quelle.anstrich);
  let normalmap: Bild | undefined;
  if (auftrag.materialkarten !== undefined && quelle.normalmap !== undefined) {
    normalmap = ladeTexturdatei(join(quelle.ordner, quelle.normalmap));
    pruefeMaterialkarten(auftrag.materialkarten, normalmap.w, normalmap.h);
    schreibeMaterial(normalmap, auftrag.materialkarten);
  }
  const normalmapName =
    normalmap !== undefined && quelle.normalmap !== undefined
      ? alsTgaName(quelle.normalmap)
      : undefined;
  let blk = tauscheZiel(
    readFileSync(join(quelle.ordner, quelle.blkDatei), "utf8"),
    quelle.anstrich,
    farbdatei,
  );
  if (
    quelle.normalmap !== undefined &&
    normalmapName !== undefined &&
    normalmapName !== quelle.normalmap
  ) {
    blk = tauscheZiel(blk, quelle.normalmap, normalmapName);
  }
  const kopien = [
    ...(normalmap === undefined && quelle.normalmap !== undefined ? [quelle.normalmap] : []),
    ...quelle.beiwerk,
  ];
  const kopienBytes = gleich ? [] : kopien.map((datei) => readFileSync(join(quelle.ordner, datei)));
  const farbe = schreibeTga(auftrag.bild);
  const normalmapBytes = normalmap === undefined ? undefined : schreibeTga(normalmap);

  const schreiber = erzeugeSkinschreiber(ordner);
  return schreibeGanz(schreiber, () => {
    const dateien: string[] = [];
    schreiber.schreibe(farbdatei, farbe);
    dateien.push(farbdatei);
    if (normalmapName !== undefined && normalmapBytes !== undefined) {
      schreiber.schreibe(normalmapName, normalmapBytes);
      dateien.push(normalmapName);
    }
    kopien.forEach((datei, i) => {
      if (!gleich) schreiber.schreibe(datei, kopienBytes[i]);
      dateien.push(datei);
    });
    schreiber.schreibe(quelle.blkDatei, blk);
    dateien.push(quelle.blkDatei);
    const profil = (auftrag.profil?.inseln.length ?? 0) > 0 ? auftrag.profil : undefined;
    return schreibeSchluss(schreiber, auftrag, profil, dateien);
  });
}
