/*
 * Works out from a folder's .blk and its file names which texture is the paint, which the normal
 * map and which are extras. deuteSkinordner returns every such outcome as a tagged value, for
 * callers that must carry on after an unusable folder; liesSkinordner wraps it and throws a
 * Nutzerfehler instead. Errors from listing the folder or reading the .blk pass through both.
 */
import { join } from "node:path";
import { Nutzerfehler } from "../../kern/meldung/index.ts";
import { liesPlaetze, NORMALMAP_MUSTER, normalmapZumPlatz, waehleFlugzeugtextur } from "./blk.ts";
import { dateienIn, liesBlkText, MAX_BLK_BYTES } from "./dateien.ts";
import type { Skin, Skindeutung } from "./typen.ts";
import { findeBlk } from "./vorlage.ts";

/** `blkGrenze` caps the bytes of the .blk read (a scan of foreign folders reads less). */
export function deuteSkinordner(ordner: string, blkGrenze = MAX_BLK_BYTES): Skindeutung {
  const dateien = dateienIn(ordner);
  const blkDatei = findeBlk(dateien);
  if (blkDatei === undefined) return { art: "keineBlk" };
  const plaetze = liesPlaetze(liesBlkText(join(ordner, blkDatei), blkGrenze));
  // Keeps the order of the folder listing; names must match the .blk exactly, case included.
  const vorhanden = new Set(dateien.filter((d) => plaetze.has(d)));

  const farbtexturen = [...plaetze]
    .filter(([datei, platz]) => /_[ac]$/.test(platz) && !/^aircraft_/i.test(datei))
    .map(([datei]) => datei);
  if (farbtexturen.length === 0) return { art: "keinAnstrich", plaetze: [...plaetze.values()] };
  // The order in the .blk decides: the first colour texture that is present wins, even if earlier
  // ones are absent.
  const anstrich = farbtexturen.find((d) => vorhanden.has(d));
  if (anstrich === undefined) return { art: "anstrichFehlt", dateien: farbtexturen };

  const normalmap =
    normalmapZumPlatz(plaetze, vorhanden, anstrich) ??
    waehleFlugzeugtextur([...vorhanden], blkDatei, NORMALMAP_MUSTER);
  const skin: Skin = {
    ordner,
    fahrzeug: blkDatei.endsWith(".blk") ? blkDatei.slice(0, -4) : blkDatei,
    blkDatei,
    anstrich,
    ...(normalmap === undefined ? {} : { normalmap }),
    beiwerk: [...vorhanden].filter((d) => d !== anstrich && d !== normalmap),
  };
  return { art: "skin", skin };
}

export function liesSkinordner(ordner: string): Skin {
  const deutung = deuteSkinordner(ordner);
  switch (deutung.art) {
    case "skin":
      return deutung.skin;
    case "keineBlk":
      throw new Nutzerfehler("haupt.skin.keineBlk", { ordner });
    case "keinAnstrich": {
      // An empty list gets its own message, as there are no slots to name.
      if (deutung.plaetze.length === 0)
        throw new Nutzerfehler("haupt.skin.blkOhnePlaetze", { ordner });
      const plaetze = deutung.plaetze.join(", ");
      throw new Nutzerfehler("haupt.skin.blkOhneFarbtextur", { ordner, plaetze });
    }
    case "anstrichFehlt":
      throw new Nutzerfehler("haupt.skin.farbtexturFehlt", {
        ordner,
        dateien: deutung.dateien.join(", "),
      });
  }
}
