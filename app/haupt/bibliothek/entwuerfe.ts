/*
 * Keeps unfinished skins as JSON files, one per work piece, in a subfolder of the data folder. The
 * normalised work piece path determines the file name, so different spellings of one folder lead
 * to the same draft. Writing checks little, while liesEntwurf checks fully and throws a
 * Nutzerfehler for an unusable file. The overview reads more leniently and skips what it cannot
 * parse. Moving a draft is built from reading, writing and deleting, in that order.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import { pruefeBauplan } from "../../../kern/bauplan/index.ts";
import { fehlertext, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { feld, istSatz } from "../../../kern/werte/werte.ts";
import type { Entwurf } from "../../gemeinsam/vertrag/bibliothek.ts";
import { normalisiereWerkstueck } from "./werkstueck.ts";

export const UNTERORDNER = "entwuerfe";

export interface Entwurfsuebersicht {
  werkstueck: string;
  fahrzeug: string;
  skinname: string;
  /**
   * The number of layers, 0 when the blueprint has no layer list.
   */
  schichten: number;
  geaendert: number;
}

export interface Entwurfsablage {
  readonly wurzel: string;
  schreibeEntwurf(entwurf: unknown): void;
  /**
   * Null only when the file does not exist; a file that is there but unusable throws.
   */
  liesEntwurf(werkstueck: string): Entwurf | null;
  liesEntwurfsuebersicht(): Entwurfsuebersicht[];
  loescheEntwurf(werkstueck: string): void;
  zieheEntwurfUm(alt: string, neu: string): void;
  /** The draft file of a work piece. */
  dateiVon(werkstueck: string): string;
}

/** 32-bit FNV-1a over the UTF-16 code units, eight hexadecimal digits. */
function fnv1a(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding; the shift
    // makes the result unsigned, so no minus sign gets into the hexadecimal text.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}

/** The file name of a work piece's draft: its last segment made safe, "-" and the path's hash. */
export function entwurfsdatei(werkstueck: string): string {
  // The hash covers the whole normalised path, so folders with the same last segment in different
  // places normally get different files. Without a slash lastIndexOf gives -1, and the slice
  // starts at 0 and takes everything.
  const normal = normalisiereWerkstueck(werkstueck);
  const letztes = normal.slice(normal.lastIndexOf("/") + 1);
  // Runs of other characters become one "-" first, then dots and dashes at both ends go. "..mein
  // skin.." becomes "..mein-skin.." and then "mein-skin"; "§§§" becomes "-", then nothing, and
  // falls back to "entwurf".
  const stamm =
    letztes
      .replace(/[^a-z0-9._-]+/g, "-")
      .replace(/^[.-]+/, "")
      .replace(/[.-]+$/, "") || "entwurf";
  return `${stamm}-${fnv1a(normal)}.json`;
}

function alsTextOder(wert: unknown, ersatz: string): string {
  return typeof wert === "string" ? wert : ersatz;
}

export function erzeugeEntwurfsablage(datenordner: string): Entwurfsablage {
  const wurzel = join(datenordner, UNTERORDNER);
  const dateiVon = (werkstueck: string) => join(wurzel, entwurfsdatei(werkstueck));

  // Demands only an object with a textual werkstueck; version and blueprint are not checked until
  // liesEntwurf.
  function schreibeEntwurf(entwurf: unknown): void {
    if (!istSatz(entwurf)) throw new Error("Ein Entwurf muss ein Objekt sein.");
    const werkstueck = feld(entwurf, "werkstueck");
    if (typeof werkstueck !== "string") throw new Error("Dem Entwurf fehlt sein Werkstück.");
    const normal = normalisiereWerkstueck(werkstueck);
    mkdirSync(wurzel, { recursive: true });
    // The normalised path comes after the spread so that it replaces the caller's spelling and the
    // content agrees with the file name.
    schreibeUeber(dateiVon(normal), JSON.stringify({ ...entwurf, werkstueck: normal }, null, 2));
  }

  function deute(pfad: string, text: string, werkstueck: string): Entwurf {
    let roh: unknown;
    try {
      roh = JSON.parse(text);
    } catch (fehler) {
      const grund = fehlertext(fehler);
      throw new Nutzerfehler("haupt.entwurf.nichtLesbar", { pfad, grund });
    }
    if (!istSatz(roh)) throw new Nutzerfehler("haupt.entwurf.keinObjekt", { pfad });
    const fassung = feld(roh, "fassung");
    if (fassung !== 1) {
      // JSON.stringify gives undefined for a missing version; String turns that into text for the
      // message.
      const gefunden = typeof fassung === "string" ? fassung : String(JSON.stringify(fassung));
      throw new Nutzerfehler("haupt.entwurf.falscheFassung", { pfad, fassung: gefunden });
    }
    const pruefung = pruefeBauplan(feld(roh, "bauplan"));
    if (!pruefung.ok) {
      throw new Nutzerfehler("haupt.entwurf.bauplanUnbrauchbar", {
        pfad,
        grund: pruefung.fehler.join(" · "),
      });
    }
    const geaendert = feld(roh, "geaendert");
    // Builds the draft from known fields only, so extra fields in the file are dropped, also when
    // a draft is moved. The blueprint is the one pruefeBauplan returns, not the raw one.
    return {
      fassung: 1,
      werkstueck: alsTextOder(feld(roh, "werkstueck"), normalisiereWerkstueck(werkstueck)),
      fahrzeug: alsTextOder(feld(roh, "fahrzeug"), pruefung.bauplan.fahrzeug),
      bauplan: pruefung.bauplan,
      skinname: alsTextOder(feld(roh, "skinname"), ""),
      geaendert: typeof geaendert === "number" ? geaendert : 0,
    };
  }

  function liesEntwurf(werkstueck: string): Entwurf | null {
    const pfad = dateiVon(werkstueck);
    let text: string;
    try {
      text = readFileSync(pfad, "utf8");
    } catch (fehler) {
      // A missing file is the normal case of no draft; other read errors, such as denied access,
      // must not look like that.
      if ((fehler as { code?: unknown }).code === "ENOENT") return null;
      const grund = fehlertext(fehler);
      throw new Nutzerfehler("haupt.entwurf.nichtLesbar", { pfad, grund });
    }
    return deute(pfad, text, werkstueck);
  }

  function liesEntwurfsuebersicht(): Entwurfsuebersicht[] {
    if (!existsSync(wurzel)) return [];
    const liste: Entwurfsuebersicht[] = [];
    for (const name of readdirSync(wurzel)) {
      if (!name.endsWith(".json")) continue;
      try {
        const roh: unknown = JSON.parse(readFileSync(join(wurzel, name), "utf8"));
        // The blueprint is not validated here, so a listed draft can still make liesEntwurf throw.
        if (!istSatz(roh) || feld(roh, "fassung") !== 1) continue;
        const bauplan = feld(roh, "bauplan");
        const schichten = istSatz(bauplan) ? feld(bauplan, "schichten") : undefined;
        const geaendert = feld(roh, "geaendert");
        liste.push({
          werkstueck: alsTextOder(feld(roh, "werkstueck"), ""),
          fahrzeug: alsTextOder(feld(roh, "fahrzeug"), ""),
          skinname: alsTextOder(feld(roh, "skinname"), ""),
          schichten: Array.isArray(schichten) ? schichten.length : 0,
          geaendert: typeof geaendert === "number" ? geaendert : 0,
        });
      } catch {
        // a broken draft never hurts the library
      }
    }
    return liste;
  }

  function loescheEntwurf(werkstueck: string): void {
    const pfad = dateiVon(werkstueck);
    if (!existsSync(pfad)) throw new Nutzerfehler("haupt.entwurf.fehlt", { werkstueck, wurzel });
    rmSync(pfad);
  }

  function zieheEntwurfUm(alt: string, neu: string): void {
    const alteDatei = dateiVon(alt);
    if (!existsSync(alteDatei)) return;
    // Throws on a broken draft before anything has changed, so the old file stays.
    const entwurf = liesEntwurf(alt);
    if (entwurf === null) return;
    schreibeEntwurf({ ...entwurf, werkstueck: neu });
    // Deleted only after the new file is written. If both paths normalise alike, as "/a/Rot" and
    // "/a/rot" do, they share one file, and deleting it would lose the draft just written.
    if (dateiVon(neu) !== alteDatei) rmSync(alteDatei);
  }

  return {
    wurzel,
    schreibeEntwurf,
    liesEntwurf,
    liesEntwurfsuebersicht,
    loescheEntwurf,
    zieheEntwurfUm,
    dateiVon,
  };
}
