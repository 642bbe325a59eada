/**
 * The bucket queue of Dial's algorithm for small integer step prices: a ring of `eimer` stacks
 * by cost, the texel put in last taken first. A texel may wait more than once; the search skips
 * an entry whose cost is stale by comparing its own cost record with `stufe`.
 */
export interface Eimerring {
  lege(texel: number, kosten: number): void;
  /** The texel put in last at the lowest waiting cost, or −1 when none waits. */
  nimm(): number;
  /** The cost level of the texel `nimm` answered last. */
  readonly stufe: number;
}

/** A ring for step prices of at most `eimer` − 1. */
export function erzeugeEimerring(eimer: number): Eimerring {
  let platz = 1024;
  let texel = new Int32Array(platz);
  let weiter = new Int32Array(platz);
  let eintraege = 0;
  const kopf = new Int32Array(eimer).fill(-1);
  let wartend = 0;
  let stufe = 0;
  return {
    lege(t, c) {
      if (eintraege === platz) {
        platz *= 2;
        const a = new Int32Array(platz);
        a.set(texel);
        texel = a;
        const b = new Int32Array(platz);
        b.set(weiter);
        weiter = b;
      }
      const e = eintraege++;
      texel[e] = t;
      weiter[e] = kopf[c % eimer];
      kopf[c % eimer] = e;
      wartend++;
    },
    nimm() {
      while (wartend > 0) {
        const eimerNr = stufe % eimer;
        const e = kopf[eimerNr];
        if (e < 0) {
          stufe++;
          continue;
        }
        kopf[eimerNr] = weiter[e];
        wartend--;
        return texel[e];
      }
      return -1;
    },
    get stufe() {
      return stufe;
    },
  };
}
