import { createHash } from "node:crypto";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngCodec } from "../../../kern/bild/textur.ts";
import { alsAntwort, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type {
  Katalogantwort,
  Katalogeintrag,
  Katalogfehler,
  Katalogliste,
} from "../../gemeinsam/vertrag/katalog.ts";
import type { Katalogart } from "./art.ts";
import { type Katalogfund, liesKatalogordner, vergleicheDeutsch } from "./ordner.ts";
import { liesPngDatei, pruefePngBytes, pruefePngDatei } from "./png.ts";
import { vorschauPng } from "./verkleinere.ts";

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

function fehlertext(fehler: unknown): string {
  return fehler instanceof Error ? fehler.message : String(fehler);
}

/** One catalogue folder: its listing with previews, the kept answer and the search by id. */
export function erzeugeKatalog(art: Katalogart, datenordner: string, codec: PngCodec) {
  const ordner = path.join(datenordner, art.ordnername);
  let behalten: Katalogantwort | undefined;

  function stelleOrdnerSicher(): string {
    mkdirSync(ordner, { recursive: true });
    return ordner;
  }

  function pruefeKatalogDatei(fund: Katalogfund): Katalogbild {
    const geprueft = pruefePngDatei(fund.pfad, fund.datei, codec.decode, art.kante);
    return { ...geprueft, name: ohneEndung(fund.datei), hash: sha256(geprueft.bytes) };
  }

  function listeMitOrdnern(): Katalogliste {
    const { dateien, zuTief } = liesKatalogordner(ordner);
    const alle: (Katalogeintrag | (Katalogfehler & { id: string }))[] = dateien.map((fund) => {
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
          eintrag.vorschau = vorschauPng(b.bild, codec);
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
    });
    alle.sort((a, b) => vergleicheDeutsch(a.name, b.name));
    const eintraege: Katalogeintrag[] = [];
    const fehler: Katalogfehler[] = [];
    for (const e of alle) {
      if ("fehler" in e) fehler.push({ name: e.name, fehler: e.fehler, gruppe: e.gruppe });
      else eintraege.push(e);
    }
    return { ok: true, eintraege, fehler, zuTief };
  }

  /** A folder that cannot be created fails the request itself; other errors are an answer. */
  function leseKatalog(): Katalogantwort {
    stelleOrdnerSicher();
    try {
      return listeMitOrdnern();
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
    listeGecached(): Katalogantwort {
      behalten ??= leseKatalog();
      return behalten;
    },
    neuEinlesen(): Katalogantwort {
      behalten = leseKatalog();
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
