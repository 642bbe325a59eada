import { createHash } from "node:crypto";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngCodec } from "../../../kern/bild/textur.ts";
import { alsAntwort, fehlertext, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type {
  Katalogantwort,
  Katalogeintrag,
  Katalogfehler,
  Katalogliste,
} from "../../gemeinsam/vertrag/katalog.ts";
import { kodierePng } from "../png/pngcodec.ts";
import type { Katalogart } from "./art.ts";
import { type Katalogfund, liesKatalogordner, vergleicheDeutsch } from "./ordner.ts";
import { liesPngDatei, pruefePngBytes, pruefePngDatei } from "./png.ts";
import { VORSCHAU_KANTE, verkleinere } from "./verkleinere.ts";

export interface Katalogbild {
  bytes: Uint8Array;
  bild: Bild;
  breite: number;
  hoehe: number;
  name: string;
  hash: string;
}

export function sha256(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}

export function ohneEndung(datei: string): string {
  const punkt = datei.lastIndexOf(".");
  return punkt > 0 ? datei.slice(0, punkt) : datei;
}

/** One catalogue folder: its listing with previews, the kept answer and the search by id. */
export function erzeugeKatalog(art: Katalogart, datenordner: string, codec: PngCodec) {
  const ordner = path.join(datenordner, art.ordnername);
  let behalten: Promise<Katalogantwort> | undefined;
  function behalte(lesen: Promise<Katalogantwort>): Promise<Katalogantwort> {
    lesen.catch(() => {
      if (behalten === lesen) behalten = undefined;
    });
    return lesen;
  }

  function stelleOrdnerSicher(): string {
    mkdirSync(ordner, { recursive: true });
    return ordner;
  }

  function pruefeKatalogDatei(fund: Katalogfund): Katalogbild {
    const geprueft = pruefePngDatei(fund.pfad, fund.datei, codec.decode, art.kante);
    return { ...geprueft, name: ohneEndung(fund.datei), hash: sha256(geprueft.bytes) };
  }

  async function listeMitOrdnern(): Promise<Katalogliste> {
    const { dateien, zuTief } = liesKatalogordner(ordner);
    const alle: (Katalogeintrag | (Katalogfehler & { id: string }))[] = [];
    for (const fund of dateien) alle.push(await eintragVon(fund));
    alle.sort((a, b) => vergleicheDeutsch(a.name, b.name));
    const eintraege: Katalogeintrag[] = [];
    const fehler: Katalogfehler[] = [];
    for (const e of alle) {
      if ("fehler" in e) fehler.push({ name: e.name, fehler: e.fehler, gruppe: e.gruppe });
      else eintraege.push(e);
    }
    return { ok: true, eintraege, fehler, zuTief };
  }

  /** One file's entry with its preview, or its failure; the preview is encoded off the loop. */
  async function eintragVon(
    fund: Katalogfund,
  ): Promise<Katalogeintrag | (Katalogfehler & { id: string })> {
    try {
      const b = pruefeKatalogDatei(fund);
      const eintrag: Katalogeintrag = {
        id: b.hash,
        name: b.name,
        breite: b.breite,
        hoehe: b.hoehe,
        dateigroesse: b.bytes.length,
        gruppe: fund.gruppe,
      };
      try {
        eintrag.vorschau = await kodierePng(verkleinere(b.bild, VORSCHAU_KANTE));
      } catch {
        // a failed preview only leaves the preview absent
      }
      return eintrag;
    } catch (fehler) {
      return {
        id: fund.datei,
        name: ohneEndung(fund.datei),
        gruppe: fund.gruppe,
        fehler: fehlertext(fehler),
      };
    }
  }

  /** A folder that cannot be created fails the request itself; other errors are an answer. */
  async function leseKatalog(): Promise<Katalogantwort> {
    stelleOrdnerSicher();
    try {
      return await listeMitOrdnern();
    } catch (fehler) {
      return alsAntwort(fehler);
    }
  }

  return {
    ordner,
    stelleOrdnerSicher,
    pruefeKatalogDatei,
    listeMitOrdnern,
    leseKatalog,
    /** The kept answer; concurrent asks share one read, and a failed read is not kept. */
    listeGecached(): Promise<Katalogantwort> {
      behalten ??= behalte(leseKatalog());
      return behalten;
    },
    neuEinlesen(): Promise<Katalogantwort> {
      behalten = behalte(leseKatalog());
      return behalten;
    },
    async oeffneOrdner(oeffne: (ordner: string) => Promise<string> | string) {
      try {
        const text = await oeffne(stelleOrdnerSicher());
        if (text !== "") return alsAntwort(new Error(text));
        return { ok: true as const };
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
    /** The first catalogue file in walk order whose bytes hash to `id` and pass the checks. */
    findeImKatalog(id: string): Katalogbild {
      if (existsSync(ordner)) {
        for (const fund of liesKatalogordner(ordner).dateien) {
          try {
            // hashing first spares decoding every other image; the checks still decide
            const bytes = liesPngDatei(fund.pfad, fund.datei);
            if (sha256(bytes) !== id) continue;
            const geprueft = pruefePngBytes(bytes, `"${fund.datei}"`, codec.decode, art.kante);
            return { ...geprueft, name: ohneEndung(fund.datei), hash: id };
          } catch {
            // a file that fails the checks is passed over
          }
        }
      }
      throw new Nutzerfehler(art.nichtImKatalog, { id });
    },
  };
}

export type Katalog = ReturnType<typeof erzeugeKatalog>;
