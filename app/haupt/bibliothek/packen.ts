import { lstatSync, readdirSync, readFileSync, realpathSync, statSync } from "node:fs";
import path from "node:path";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liegtUnter, type Skinheime } from "./loeschen.ts";
import { ENTPACKT_HOECHSTENS } from "./zip/lesen.ts";
import { schreibeZip } from "./zip/schreiben.ts";

/** A shared skin stays small enough for the import to read it back. */
export const PAKET_HOECHSTENS = ENTPACKT_HOECHSTENS;

/**
 * Collects every file below a folder, in listing order, under `praefix` and its path with "/".
 * Links are not followed; `grenze` caps the sum of the sizes before anything is read.
 */
export function liesRekursiv(
  ordner: string,
  ziel: Map<string, Uint8Array>,
  praefix: string,
  grenze = PAKET_HOECHSTENS,
): void {
  const dateien: [string, string][] = [];
  let summe = 0;
  const sammle = (o: string, p: string) => {
    for (const name of readdirSync(o)) {
      const pfad = path.join(o, name);
      const art = lstatSync(pfad);
      if (art.isDirectory()) sammle(pfad, `${p}${name}/`);
      else if (art.isFile()) {
        summe += art.size;
        if (summe > grenze) {
          throw new Nutzerfehler("haupt.paket.zuGross", { ordner, grenze: String(grenze) });
        }
        dateien.push([`${p}${name}`, pfad]);
      }
    }
  };
  sammle(ordner, praefix);
  for (const [schluessel, pfad] of dateien)
    ziel.set(schluessel, new Uint8Array(readFileSync(pfad)));
}

function echtOderNull(ordner: string | null): string | null {
  if (ordner === null) return null;
  try {
    return realpathSync(ordner);
  } catch {
    return null;
  }
}

/** Packs a skin folder that lies in UserSkins or the collection folder as a ZIP archive. */
export function packeSkinordner(
  ordner: string,
  heime: Skinheime,
): { name: string; zip: Uint8Array } {
  const istOrdner = statSync(ordner, { throwIfNoEntry: false })?.isDirectory() ?? false;
  if (!istOrdner) throw new Nutzerfehler("haupt.paket.keinOrdner", { ordner });
  const echt = realpathSync(ordner);
  const drin = [heime.userSkins, heime.sammelordner]
    .map(echtOderNull)
    .some((heim) => heim !== null && liegtUnter(heim, echt));
  if (!drin) {
    throw new Nutzerfehler("haupt.paket.ausserhalb", { ordner });
  }
  const name = path.basename(path.resolve(ordner));
  const eintraege = new Map<string, Uint8Array>();
  liesRekursiv(echt, eintraege, `${name}/`);
  if (eintraege.size === 0) {
    throw new Nutzerfehler("haupt.paket.leer", { ordner });
  }
  return { name, zip: schreibeZip(eintraege) };
}
