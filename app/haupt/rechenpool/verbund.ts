// The group of worker threads that work one job over shared planes: they meet at a barrier
// in shared memory, swap their parts through a shared exchange area, and get new planes from
// the first member, which makes each and hands it to the others over their ports.
import { type MessagePort, receiveMessageOnPort } from "node:worker_threads";
import type {
  Ebenenart,
  Verbund,
  Vereinigung,
  Zahlenebene,
  Zeilen,
} from "../../../kern/verbund/index.ts";

// Cells of the signal plane.
const ANKUNFT = 0;
const RUNDE = 1;
const ABBRUCH = 2;
const ZUG = 3;
const SIGNALZELLEN = 4;

/** Values each member can hand over at one meeting without a plane of their own. */
export const TAUSCHBREITE = 16384;

/** How often a waiting member looks again before it sleeps. */
const EILIG = 4000;
/** A sleeping member wakes this often to see whether the job was given up. */
const SCHLAF_MS = 500;

/** The shared memory of one group, made by the pool for each job. */
export interface Verbundspeicher {
  signal: Int32Array;
  /** Two exchange areas (alternating meetings), each `teile` · TAUSCHBREITE values. */
  tausch: Float64Array;
  /** The running value of a chain, two cells for alternating chains. */
  kette: Float64Array;
}

export function erzeugeVerbundspeicher(teile: number): Verbundspeicher {
  return {
    signal: new Int32Array(new SharedArrayBuffer(SIGNALZELLEN * 4)),
    tausch: new Float64Array(new SharedArrayBuffer(2 * teile * TAUSCHBREITE * 8)),
    kette: new Float64Array(new SharedArrayBuffer(2 * 8)),
  };
}

/** Thrown at a meeting when another member failed: the job ends without it. */
export class Verbundabbruch extends Error {
  constructor() {
    super("Ein anderer Teil der Rechnung ist gescheitert.");
    this.name = "Verbundabbruch";
  }
}

/** Gives the job up: every member waiting or meeting next throws Verbundabbruch. */
export function brichVerbundAb(signal: Int32Array): void {
  Atomics.store(signal, ABBRUCH, 1);
  Atomics.add(signal, RUNDE, 1);
  Atomics.add(signal, ZUG, 1);
  Atomics.notify(signal, RUNDE);
  Atomics.notify(signal, ZUG);
}

/** How a member reaches the others' planes: the first holds a port to each, the others one. */
export interface Verbundwege {
  /** The first member: one port per other member, in member order. */
  an?: MessagePort[];
  /** Every other member: the port from the first. */
  von?: MessagePort;
}

export interface Verbundwahl {
  speicher: Verbundspeicher;
  teil: number;
  teile: number;
  wege: Verbundwege;
}

/** Waits while `zelle` holds `wert`, looking a while before sleeping; throws when given up. */
function warteSolange(signal: Int32Array, zelle: number, wert: number): void {
  for (let k = 0; k < EILIG; k++) {
    if (Atomics.load(signal, zelle) !== wert) {
      pruefeAbbruch(signal);
      return;
    }
  }
  while (Atomics.load(signal, zelle) === wert) {
    Atomics.wait(signal, zelle, wert, SCHLAF_MS);
    pruefeAbbruch(signal);
  }
  pruefeAbbruch(signal);
}

function pruefeAbbruch(signal: Int32Array): void {
  if (Atomics.load(signal, ABBRUCH) !== 0) throw new Verbundabbruch();
}

const KOMBINIERE: Record<Vereinigung, (a: number, b: number) => number> = {
  summe: (a, b) => a + b,
  kleinste: (a, b) => (b < a ? b : a),
  groesste: (a, b) => (b > a ? b : a),
};

/** One member's side of the group. */
export function erzeugeVerbund(wahl: Verbundwahl): Verbund {
  const { speicher, teil, teile, wege } = wahl;
  const { signal, tausch, kette } = speicher;
  let treffen = 0;
  let ketten = 0;
  let festeZeilen: Zeilen | undefined;
  // Planes handed back, by size, ready to be used again; those handed back since the last
  // meeting, which a member may still read; those each member clears after one, which are
  // ready after the next; and those out now. Every member keeps the same lists, as every
  // member makes and hands back the same planes in the same order.
  const vorrat = new Map<number, SharedArrayBuffer[]>();
  let zurueck: SharedArrayBuffer[] = [];
  let geleert: SharedArrayBuffer[] = [];
  const ausgegeben = new Set<ArrayBufferLike>();

  /**
   * This member's share of a plane's bytes set to 0, eight at a time: filling shared memory
   * byte by byte takes V8 several times as long.
   */
  function leereAnteil(puffer: SharedArrayBuffer): void {
    const bytes = puffer.byteLength;
    const achtel = Math.ceil(bytes / 8 / teile);
    const von = Math.min(bytes, teil * achtel * 8);
    const bis = Math.min(bytes, von + achtel * 8);
    const worte = Math.floor((bis - von) / 8);
    new Float64Array(puffer, von, worte).fill(0);
    new Uint8Array(puffer, von + worte * 8, bis - von - worte * 8).fill(0);
  }

  /** After a meeting: cleared planes are ready, and planes no member reads any more are cleared. */
  function nachTreffen(): void {
    for (const puffer of geleert) {
      const liste = vorrat.get(puffer.byteLength);
      if (liste === undefined) vorrat.set(puffer.byteLength, [puffer]);
      else liste.push(puffer);
    }
    geleert = zurueck;
    zurueck = [];
    for (const puffer of geleert) leereAnteil(puffer);
  }

  function warte(): void {
    pruefeAbbruch(signal);
    const runde = Atomics.load(signal, RUNDE);
    if (Atomics.add(signal, ANKUNFT, 1) === teile - 1) {
      Atomics.store(signal, ANKUNFT, 0);
      Atomics.add(signal, RUNDE, 1);
      Atomics.notify(signal, RUNDE);
    } else warteSolange(signal, RUNDE, runde);
    nachTreffen();
  }

  /** This member's slot of the next meeting's exchange area. */
  function platz(): number {
    return (treffen % 2) * teile * TAUSCHBREITE;
  }

  function vereinige(werte: Int32Array | Uint32Array | Float64Array, wie: Vereinigung): void {
    if (teile === 1) return;
    const f = KOMBINIERE[wie];
    for (let von = 0; von < werte.length; von += TAUSCHBREITE) {
      const stueck = werte.subarray(von, Math.min(werte.length, von + TAUSCHBREITE));
      const basis = platz();
      treffen++;
      tausch.set(stueck, basis + teil * TAUSCHBREITE);
      warte();
      for (let k = 0; k < stueck.length; k++) {
        let v = tausch[basis + k];
        for (let t = 1; t < teile; t++) v = f(v, tausch[basis + t * TAUSCHBREITE + k]);
        stueck[k] = v;
      }
    }
  }

  return {
    teil,
    teile,
    get festeZeilen() {
      return festeZeilen;
    },
    warte,
    abschnitt() {
      if (festeZeilen === undefined) warte();
    },
    legeZeilenFest(zeilen) {
      warte();
      festeZeilen = zeilen;
    },
    zaehle(anzahl) {
      if (teile === 1) return { vorher: 0, gesamt: anzahl };
      const basis = platz();
      treffen++;
      tausch[basis + teil * TAUSCHBREITE] = anzahl;
      warte();
      let vorher = 0;
      let gesamt = 0;
      for (let t = 0; t < teile; t++) {
        const n = tausch[basis + t * TAUSCHBREITE];
        if (t < teil) vorher += n;
        gesamt += n;
      }
      return { vorher, gesamt };
    },
    vereinige,
    kette(start, weiter) {
      if (teile === 1) return weiter(start);
      // The turn counts up through every chain: member t of chain c moves at c · teile + t.
      const zelle = ketten % 2;
      const zug = ketten * teile + teil;
      ketten++;
      for (let z = Atomics.load(signal, ZUG); z !== zug; z = Atomics.load(signal, ZUG)) {
        warteSolange(signal, ZUG, z);
      }
      kette[zelle] = weiter(teil === 0 ? start : kette[zelle]);
      Atomics.store(signal, ZUG, zug + 1);
      Atomics.notify(signal, ZUG);
      warte();
      return kette[zelle];
    },
    ebene<T extends Zahlenebene>(art: Ebenenart<T>, laenge: number): T {
      if (teile === 1) return new art(laenge);
      const bytes = laenge * art.BYTES_PER_ELEMENT;
      // A plane handed back and cleared since serves without a meeting; one handed back but
      // not yet cleared is worth the one or two meetings that clear it, as new memory is not.
      const gleichGross = (p: SharedArrayBuffer) => p.byteLength === bytes;
      if (!(vorrat.get(bytes)?.length ?? 0) && geleert.some(gleichGross)) warte();
      else if (!(vorrat.get(bytes)?.length ?? 0) && zurueck.some(gleichGross)) {
        warte();
        warte();
      }
      const wieder = vorrat.get(bytes)?.pop();
      let puffer: SharedArrayBuffer;
      if (wieder !== undefined) puffer = wieder;
      else if (teil === 0) {
        puffer = new SharedArrayBuffer(bytes);
        for (const port of wege.an ?? []) port.postMessage(puffer);
        warte();
      } else {
        warte();
        const nachricht = wege.von === undefined ? undefined : receiveMessageOnPort(wege.von);
        if (nachricht === undefined) throw new Error("Verbund: keine Ebene vom ersten Teil");
        puffer = nachricht.message as SharedArrayBuffer;
      }
      ausgegeben.add(puffer);
      return new art(puffer, 0, laenge);
    },
    gibFrei(ebene) {
      const puffer = ebene.buffer;
      // a plane that is not the group's, or was handed back already, stays as it is
      if (!ausgegeben.delete(puffer)) return;
      zurueck.push(puffer as SharedArrayBuffer);
    },
  };
}
