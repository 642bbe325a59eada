import { createHash } from "node:crypto";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";
import { gunzipSync } from "node:zlib";
import { schreibeAlleUeber } from "../../../datei/ueberschreibe.ts";
import {
  dekodiereLaeufe,
  type Flaechenkarte,
  type Flaechenkopf,
  HOECHSTE_TEXELZAHL,
  KOPF,
  kodiereLaeufeInStuecken,
  MARKEN,
  ordnername,
  pruefeFlaechenkopf,
} from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { gzipMitKennung, gzipMitKennungNebenbei, leseKennung } from "./gzipkennung.ts";

/** Pieces of the marks' run-length stream, packed one by one. */
const MARKENSTUECK = 3 << 20;

/** The area-map root below the per-user data folder. */
export const FLUGZEUGORDNER = "flugzeuge";

export interface Flugzeugeintrag {
  fahrzeug: string;
  flaechen: number;
}

export interface Flaechenablage {
  /** The area-map root, absolute. */
  readonly heim: string;
  ordnerVon(fahrzeug: string): string;
  hatFlaechenkarte(fahrzeug: string): boolean;
  liesFlaechenkarte(fahrzeug: string): Flaechenkarte | undefined;
  schreibeFlaechenkarte(karte: Flaechenkarte): void;
  /** The same write, the marks packed on the thread pool with turns of the event loop between pieces. */
  schreibeFlaechenkarteNebenbei(karte: Flaechenkarte): Promise<void>;
  sichereFlaechenkarte(fahrzeug: string): string | undefined;
  liesFlugzeugliste(): Flugzeugeintrag[];
  loescheFlaechenkarte(fahrzeug: string): void;
}

export interface Flaechenablageoptionen {
  /** The clock that names backups; local time. */
  jetzt?: () => Date;
}

const zwei = (n: number) => String(n).padStart(2, "0");

/** "sicherung-" and the local date and time as YYYYMMDD-HHMMSS. */
export function sicherungsname(zeit: Date): string {
  const tag = `${zeit.getFullYear()}${zwei(zeit.getMonth() + 1)}${zwei(zeit.getDate())}`;
  const uhr = `${zwei(zeit.getHours())}${zwei(zeit.getMinutes())}${zwei(zeit.getSeconds())}`;
  return `sicherung-${tag}-${uhr}`;
}

/** The marks file names the exact header bytes it was written with. */
function kennungVon(kopftext: Uint8Array): Uint8Array {
  return createHash("sha256").update(kopftext).digest();
}

/** The header's JSON value; reading and listing decode it alike (strict UTF-8, a BOM dropped). */
function kopfAusText(kopftext: Uint8Array): unknown {
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(kopftext));
}

function gleich(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.from(a).equals(b);
}

export function erzeugeFlaechenablage(
  datenordner: string,
  optionen: Flaechenablageoptionen = {},
): Flaechenablage {
  const heim = resolve(datenordner, FLUGZEUGORDNER);
  const jetzt = optionen.jetzt ?? (() => new Date());
  const ordnerVon = (fahrzeug: string) => join(heim, ordnername(fahrzeug));

  function hatFlaechenkarte(fahrzeug: string): boolean {
    const ordner = ordnerVon(fahrzeug);
    return existsSync(join(ordner, KOPF)) && existsSync(join(ordner, MARKEN));
  }

  function unbrauchbar(fahrzeug: string, grund: string): Nutzerfehler {
    return new Nutzerfehler("haupt.flaechen.karteUnbrauchbar", { fahrzeug, grund });
  }

  /**
   * The file of the marks that belong to the header. A write renames the header first, so a
   * write cut off between the two renames leaves the new marks in the .tmp file: those are
   * taken when they name this header, and with such a leftover a header paired with marks of
   * another write is refused. Without a leftover the marks are taken as they are, so a header
   * edited by hand stays readable.
   */
  function passendeMarken(fahrzeug: string, ordner: string, kopftext: Buffer): string {
    const kennung = kennungVon(kopftext);
    const markendatei = join(ordner, MARKEN);
    if (gleich(leseKennung(readFileSync(markendatei)), kennung)) return markendatei;
    const markenTmp = `${markendatei}.tmp`;
    if (!existsSync(markenTmp)) return markendatei;
    if (gleich(leseKennung(readFileSync(markenTmp)), kennung)) return markenTmp;
    throw unbrauchbar(
      fahrzeug,
      `${KOPF} und ${MARKEN} gehoeren nicht zusammen - das letzte Speichern wurde unterbrochen.`,
    );
  }

  function entpacke(gzip: Buffer, texel: number): Buffer {
    // A stream we write has at most one group per texel; never inflate beyond that.
    const grenze = 3 * Math.min(texel, HOECHSTE_TEXELZAHL);
    try {
      return gunzipSync(gzip, { maxOutputLength: grenze });
    } catch (fehler) {
      if ((fehler as { code?: unknown }).code === "ERR_BUFFER_TOO_LARGE") {
        throw new Error(
          `${MARKEN} entpackt zu mehr als ${grenze} Bytes, der Obergrenze für ${texel} Texel - die Lauflaengen gehoeren zu einer anderen Aufloesung.`,
        );
      }
      throw new Error(
        `${MARKEN} ist kein lesbares gzip - die Datei ist beschädigt oder abgeschnitten.`,
      );
    }
  }

  function liesFlaechenkarte(fahrzeug: string): Flaechenkarte | undefined {
    if (!hatFlaechenkarte(fahrzeug)) return undefined;
    const ordner = ordnerVon(fahrzeug);
    const kopftext = readFileSync(join(ordner, KOPF));
    let roh: unknown;
    try {
      roh = kopfAusText(kopftext);
    } catch {
      throw new Error(`${KOPF} von "${fahrzeug}" ist kein JSON - die Datei ist beschädigt.`);
    }
    const pruefung = pruefeFlaechenkopf(roh);
    if (!pruefung.ok) throw unbrauchbar(fahrzeug, pruefung.fehler.join(" · "));
    const kopf = pruefung.kopf;
    const texel = kopf.breite * kopf.hoehe;
    const gzip = readFileSync(passendeMarken(fahrzeug, ordner, kopftext));
    const strom = entpacke(gzip, texel);
    return { ...kopf, marke: dekodiereLaeufe(strom, texel) };
  }

  /** The two files of a map, checked; the marks' gzip comes from `packe` in its parts. */
  function dateienVon<T>(
    karte: Flaechenkarte,
    packe: (stuecke: Iterable<Uint8Array>, kennung: Uint8Array) => T,
  ): { kopfdatei: string; kopftext: Buffer; markendatei: string; marken: T } {
    const { marke, ...kopf } = karte;
    const pruefung = pruefeFlaechenkopf(kopf);
    if (!pruefung.ok) throw new Error(pruefung.fehler.join(" · "));
    const { breite, hoehe } = kopf as Flaechenkopf;
    if (!(marke instanceof Uint8Array) || marke.length !== breite * hoehe) {
      const laenge = marke instanceof Uint8Array ? marke.length : 0;
      throw new Error(`Die Marken decken ${laenge} Texel, der Kopf sagt ${breite}x${hoehe}.`);
    }
    const ordner = ordnerVon(kopf.fahrzeug);
    const kopftext = Buffer.from(JSON.stringify(kopf, null, 2), "utf8");
    return {
      kopfdatei: join(ordner, KOPF),
      kopftext,
      markendatei: join(ordner, MARKEN),
      marken: packe(kodiereLaeufeInStuecken(marke, MARKENSTUECK), kennungVon(kopftext)),
    };
  }

  // the header is renamed first: marks left in their .tmp file name it (see passendeMarken)
  function schreibeBeide(d: ReturnType<typeof dateienVon<Buffer[]>>): void {
    mkdirSync(dirname(d.kopfdatei), { recursive: true });
    schreibeAlleUeber([
      [d.kopfdatei, d.kopftext],
      [d.markendatei, d.marken],
    ]);
  }

  // A write packed on the thread pool may end after a later write or deletion of its map: the
  // map is what came last, so an older write that ends after a newer one writes nothing.
  const schritte = new Map<string, { begonnen: number; geschrieben: number }>();
  function beginne(fahrzeug: string): { ordner: string; nummer: number } {
    const ordner = resolve(ordnerVon(fahrzeug));
    const stand = schritte.get(ordner) ?? { begonnen: 0, geschrieben: 0 };
    schritte.set(ordner, stand);
    return { ordner, nummer: ++stand.begonnen };
  }
  function fertig(schritt: { ordner: string; nummer: number }, tun: () => void): void {
    const stand = schritte.get(schritt.ordner);
    if (stand === undefined || stand.geschrieben > schritt.nummer) return;
    tun();
    stand.geschrieben = schritt.nummer;
  }

  function schreibeFlaechenkarte(karte: Flaechenkarte): void {
    const d = dateienVon(karte, gzipMitKennung);
    fertig(beginne(karte.fahrzeug), () => schreibeBeide(d));
  }

  async function schreibeFlaechenkarteNebenbei(karte: Flaechenkarte): Promise<void> {
    const d = dateienVon(karte, gzipMitKennungNebenbei);
    const schritt = beginne(karte.fahrzeug);
    const marken = await d.marken;
    fertig(schritt, () => schreibeBeide({ ...d, marken }));
  }

  function sichereFlaechenkarte(fahrzeug: string): string | undefined {
    if (!hatFlaechenkarte(fahrzeug)) return undefined;
    const ordner = ordnerVon(fahrzeug);
    const stamm = join(ordner, sicherungsname(jetzt()));
    let ziel = stamm;
    for (let n = 2; ; n++) {
      try {
        mkdirSync(ziel);
        break;
      } catch (fehler) {
        if ((fehler as { code?: unknown }).code !== "EEXIST") throw fehler;
        ziel = `${stamm}-${n}`;
      }
    }
    // Copy the marks that belong to the header, so a backup taken after a write was cut off
    // between its renames is no pair of two different writes.
    const kopftext = readFileSync(join(ordner, KOPF));
    let marken = join(ordner, MARKEN);
    try {
      marken = passendeMarken(fahrzeug, ordner, kopftext);
    } catch (fehler) {
      if (!(fehler instanceof Nutzerfehler)) throw fehler;
      // no marks belong to this header: keep the leftover too, so the backup reads as refused
      copyFileSync(`${marken}.tmp`, join(ziel, `${MARKEN}.tmp`));
    }
    writeFileSync(join(ziel, KOPF), kopftext);
    copyFileSync(marken, join(ziel, MARKEN));
    return ziel;
  }

  function liesFlugzeugliste(): Flugzeugeintrag[] {
    if (!existsSync(heim)) return [];
    const liste: Flugzeugeintrag[] = [];
    for (const eintrag of readdirSync(heim, { withFileTypes: true })) {
      if (!eintrag.isDirectory()) continue;
      try {
        const roh = kopfAusText(readFileSync(join(heim, eintrag.name, KOPF)));
        const pruefung = pruefeFlaechenkopf(roh);
        if (pruefung.ok) {
          liste.push({ fahrzeug: pruefung.kopf.fahrzeug, flaechen: pruefung.kopf.flaechen.length });
        }
      } catch {
        // a folder without a readable header is no map
      }
    }
    const sortierung = new Intl.Collator("de");
    return liste.sort((a, b) => sortierung.compare(a.fahrzeug, b.fahrzeug));
  }

  function loescheFlaechenkarte(fahrzeug: string): void {
    const ordner = resolve(ordnerVon(fahrzeug));
    const daten = { fahrzeug, heim };
    if (dirname(ordner) !== heim) throw new Nutzerfehler("haupt.flaechen.ausserhalbHeim", daten);
    if (!existsSync(ordner)) throw new Nutzerfehler("haupt.flaechen.karteFehlt", daten);
    fertig(beginne(fahrzeug), () => rmSync(ordner, { recursive: true, force: true }));
  }

  return {
    heim,
    ordnerVon,
    hatFlaechenkarte,
    liesFlaechenkarte,
    schreibeFlaechenkarte,
    schreibeFlaechenkarteNebenbei,
    sichereFlaechenkarte,
    liesFlugzeugliste,
    loescheFlaechenkarte,
  };
}
