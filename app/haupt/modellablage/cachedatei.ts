import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import { feld, istSatz } from "../../../kern/werte/werte.ts";
import type { Element, Grenzpunkt, Modellpaket } from "../../../spiel/modell/index.ts";

export const MAGIE = "LKM4";
/** Goes up whenever the readers change what they make of the same game files. */
export const LESERFASSUNG = 1;
const KOPF = 20;

export type Cachepaket = Omit<Modellpaket, "aussenhaut">;

export function alsDateiname(fahrzeug: string): string {
  return fahrzeug.replace(/[^A-Za-z0-9_-]/g, "_");
}

function zustand(pfad: string): string {
  const s = statSync(pfad);
  return `${s.size.toString(16)}.${Math.floor(s.mtimeMs).toString(16)}`;
}

/**
 * The state of the model's package, the description file and the skeleton's package (when the
 * model has one), with the reader version: a change to any of them gives a new stamp.
 */
export function kennungVon(paket: string, beschreibung: string, skelettpaket?: string): string {
  const teile = [zustand(paket), zustand(beschreibung)];
  if (skelettpaket !== undefined) teile.push(zustand(skelettpaket));
  return `${teile.join("-")}-r${LESERFASSUNG}`;
}

export function modellCachedatei(ordner: string, fahrzeug: string, stempel: string): string {
  return join(ordner, `${alsDateiname(fahrzeug)}-${stempel}.bin`);
}

const GRUPPE = "[0-9a-f]+\\.[0-9a-f]+";
const STEMPEL = `${GRUPPE}-${GRUPPE}(-${GRUPPE})?(-r[0-9]+)?`;

/** Deletes the aircraft's other cache files; an aircraft whose id only begins with this one keeps its own. */
export function loescheAlteCaches(ordner: string, fahrzeug: string, behalte: string): void {
  const name = alsDateiname(fahrzeug).replace(/[-]/g, "\\-");
  const muster = new RegExp(`^${name}-${STEMPEL}\\.bin(\\.tmp)?$`);
  let namen: string[];
  try {
    namen = readdirSync(ordner);
  } catch (fehler) {
    if ((fehler as NodeJS.ErrnoException).code === "ENOENT") return;
    throw fehler;
  }
  for (const datei of namen) {
    const pfad = join(ordner, datei);
    if (pfad !== behalte && muster.test(datei)) rmSync(pfad, { force: true });
  }
}

function metadaten(paket: Cachepaket): Uint8Array {
  const elemente = paket.elemente.map((e) => ({
    material: e.material,
    knoten: e.knoten,
    von: e.von,
    bis: e.bis,
  }));
  // JSON.stringify writes a bound that is not finite as null.
  return new TextEncoder().encode(JSON.stringify({ elemente, masse: paket.masse }));
}

function bytesVon(feld: Float32Array | Uint32Array): Uint8Array {
  return new Uint8Array(feld.buffer, feld.byteOffset, feld.byteLength);
}

export function schreibePaket(pfad: string, paket: Cachepaket): void {
  const meta = metadaten(paket);
  const teile = [meta, bytesVon(paket.positionen), bytesVon(paket.uv), bytesVon(paket.indizes)];
  const kopf = new Uint8Array(KOPF);
  const v = new DataView(kopf.buffer);
  kopf.set(new TextEncoder().encode(MAGIE), 0);
  teile.forEach((t, i) => {
    v.setUint32(4 + 4 * i, t.length, true);
  });
  mkdirSync(dirname(pfad), { recursive: true });
  schreibeUeber(pfad, Buffer.concat([kopf, ...teile]));
}

function istPunkt(w: unknown): w is Grenzpunkt {
  return Array.isArray(w) && w.length === 3 && w.every((x) => x === null || typeof x === "number");
}

function istElement(w: unknown): w is Element {
  if (!istSatz(w)) return false;
  return (
    Number.isInteger(feld(w, "material")) &&
    typeof feld(w, "knoten") === "string" &&
    Number.isInteger(feld(w, "von")) &&
    Number.isInteger(feld(w, "bis"))
  );
}

/** Elements that follow one another over the whole index list, every vertex number in range. */
function passtZusammen(elemente: Element[], indizes: Uint32Array, vertices: number): boolean {
  let stelle = 0;
  for (const e of elemente) {
    if (e.von !== stelle || e.bis < e.von || (e.bis - e.von) % 3 !== 0) return false;
    stelle = e.bis;
  }
  if (stelle !== indizes.length) return false;
  for (let i = 0; i < indizes.length; i++) if (indizes[i] >= vertices) return false;
  return true;
}

/** A cache file's mesh, or nothing when the file is missing, foreign or damaged. */
export function liesPaket(pfad: string): Cachepaket | undefined {
  let datei: Buffer;
  try {
    datei = readFileSync(pfad);
  } catch {
    return undefined;
  }
  if (datei.length < KOPF || datei.toString("latin1", 0, 4) !== MAGIE) return undefined;
  const laengen = [0, 1, 2, 3].map((i) => datei.readUInt32LE(4 + 4 * i));
  if (KOPF + laengen.reduce((a, b) => a + b, 0) !== datei.length) return undefined;
  if (laengen.slice(1).some((l) => l % 4 !== 0)) return undefined;
  let meta: unknown;
  try {
    meta = JSON.parse(datei.toString("utf8", KOPF, KOPF + laengen[0]));
  } catch {
    return undefined;
  }
  if (!istSatz(meta)) return undefined;
  const elemente = feld(meta, "elemente");
  const masse = feld(meta, "masse");
  if (!Array.isArray(elemente) || !elemente.every(istElement)) return undefined;
  if (!Array.isArray(masse) || masse.length !== 2 || !masse.every(istPunkt)) return undefined;
  // Copies, so the arrays are aligned and own their memory.
  let p = KOPF + laengen[0];
  const schneide = (n: number) => {
    const b = new Uint8Array(n);
    b.set(datei.subarray(p, p + n));
    p += n;
    return b.buffer;
  };
  const positionen = new Float32Array(schneide(laengen[1]));
  const uv = new Float32Array(schneide(laengen[2]));
  const indizes = new Uint32Array(schneide(laengen[3]));
  const vertices = positionen.length / 3;
  if (!Number.isInteger(vertices) || uv.length !== 2 * vertices) return undefined;
  if (!passtZusammen(elemente, indizes, vertices)) return undefined;
  return { positionen, uv, indizes, elemente, masse: masse as [Grenzpunkt, Grenzpunkt] };
}
