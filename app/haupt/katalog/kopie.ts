import { randomUUID } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngCodec } from "../../../kern/bild/textur.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../projekt/vertrag/index.ts";
import { MANIFEST } from "../projektablage/ablage.ts";
import type { Katalogart } from "./art.ts";
import { type Katalog, sha256 } from "./katalog.ts";
import { pruefePngDatei } from "./png.ts";

export const ASSETORDNER = "assets";
const TEMP = /^\.tmp-.*\.png$/;

export interface Projektbilder {
  vorrat: Map<string, Bild>;
  bytes: Map<string, Uint8Array>;
}

/** Deletes copies a failed write left behind; a file that cannot be deleted is left. */
export function raeumeVerwaisteTempdateien(assetordner: string): void {
  for (const name of readdirSync(assetordner)) {
    if (!TEMP.test(name)) continue;
    try {
      unlinkSync(path.join(assetordner, name));
    } catch {
      // left for the next copy
    }
  }
}

/** Whether `pfad` is the folder `ordner` itself or lies inside it, by the platform's rules. */
export function liegtIn(ordner: string, pfad: string, p: path.PlatformPath = path): boolean {
  const rel = p.relative(p.resolve(ordner), p.resolve(ordner, pfad));
  if (rel === "") return true;
  return rel !== ".." && !rel.startsWith(`..${p.sep}`) && !p.isAbsolute(rel);
}

/** Copies of catalogue images into projects, and the loading of a project's copies. */
export function erzeugeProjektkopien(
  art: Katalogart,
  katalog: Katalog,
  projektOrdner: (id: string) => string,
  codec: PngCodec,
  // the disk write, replaceable so that a test can make the read-back differ
  schreibe: (pfad: string, bytes: Uint8Array) => void = writeFileSync,
) {
  function kopiereInsProjekt(projektId: string, id: string): Projektkopie {
    const ordner = projektOrdner(projektId);
    // no document, no project: an assets folder alone would be an orphan
    if (!existsSync(path.join(ordner, MANIFEST))) {
      throw new Nutzerfehler("haupt.projekt.fehlt", {
        id: projektId,
        wurzel: path.dirname(ordner),
      });
    }
    const quelle = katalog.findeImKatalog(id);
    const assets = path.join(ordner, ASSETORDNER);
    mkdirSync(assets, { recursive: true });
    raeumeVerwaisteTempdateien(assets);
    const temp = path.join(assets, `.tmp-${randomUUID()}.png`);
    schreibe(temp, quelle.bytes);
    const zurueck = readFileSync(temp);
    if (sha256(zurueck) !== id) {
      unlinkSync(temp);
      throw new Nutzerfehler(art.kopieWeichtAb, { name: quelle.name });
    }
    renameSync(temp, path.join(assets, `${id}.png`));
    return {
      id,
      name: quelle.name,
      breite: quelle.breite,
      hoehe: quelle.hoehe,
      dateigroesse: zurueck.length,
      projektdatei: `${ASSETORDNER}/${id}.png`,
    };
  }

  /** Loads the copies that are intact; the others are left out without a word. */
  async function ladeProjektIntern(
    projektId: string,
    liste: readonly Projektkopie[],
  ): Promise<Map<string, { bild: Bild; bytes: Uint8Array }>> {
    const ordner = projektOrdner(projektId);
    const geladen = new Map<string, { bild: Bild; bytes: Uint8Array }>();
    for (const kopie of liste) {
      try {
        if (!liegtIn(ordner, kopie.projektdatei)) continue;
        const pfad = path.resolve(ordner, kopie.projektdatei);
        const g = pruefePngDatei(pfad, kopie.projektdatei, codec.decode, art.kante);
        if (sha256(g.bytes) !== kopie.id || g.breite !== kopie.breite || g.hoehe !== kopie.hoehe) {
          continue;
        }
        geladen.set(kopie.id, { bild: g.bild, bytes: g.bytes });
      } catch {
        // consumers report the ids missing from the result
      }
    }
    return geladen;
  }

  return {
    kopiereInsProjekt,
    ladeProjektIntern,
    async ladeProjektFuerEinbau(
      projektId: string,
      liste: readonly Projektkopie[] | undefined,
    ): Promise<Projektbilder> {
      const geladen = await ladeProjektIntern(projektId, liste ?? []);
      const vorrat = new Map<string, Bild>();
      const bytes = new Map<string, Uint8Array>();
      for (const [id, { bild, bytes: b }] of geladen) {
        vorrat.set(id, bild);
        bytes.set(id, b);
      }
      return { vorrat, bytes };
    },
  };
}
