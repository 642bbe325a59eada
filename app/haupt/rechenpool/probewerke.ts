// Functions for the pool's own tests: echo, failures and every meeting of a group.
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { teileZeilen } from "../../../kern/verbund/index.ts";
import { rechenwerk, type Werkumgebung, werktafel } from "./werk.ts";

export interface Treffenbericht {
  teile: number;
  zaehlung: { vorher: number; gesamt: number };
  summe: number[];
  kleinste: number[];
  groesste: number[];
  kette: number;
  ebene: number[];
  zeilen: [number, number];
}

/** Every meeting once, with figures that show whose parts went in and in which order. */
function triff(_: unknown, { verbund }: Werkumgebung): { wert: Treffenbericht } {
  const { teil, teile } = verbund;
  const zaehlung = verbund.zaehle(teil + 1);
  const summe = Float64Array.of(teil, 1);
  verbund.vereinige(summe, "summe");
  const kleinste = Int32Array.of(teil, -teil);
  verbund.vereinige(kleinste, "kleinste");
  const groesste = Uint32Array.of(teil, 7);
  verbund.vereinige(groesste, "groesste");
  // a running value that tells the order: each member appends its number as a digit
  const kette = verbund.kette(1, (w) => w * 10 + teil);
  const ebene = verbund.ebene(Int32Array, teile);
  ebene[teil] = 100 + teil;
  verbund.warte();
  const z = teileZeilen(verbund, 10, 20);
  return {
    wert: {
      teile,
      zaehlung,
      summe: [...summe],
      kleinste: [...kleinste],
      groesste: [...groesste],
      kette,
      ebene: [...ebene],
      zeilen: [z.y0, z.y1],
    },
  };
}

export const TREFFEN = rechenwerk("treffen", triff);

export const ECHO = rechenwerk<unknown, unknown>("echo", (eingabe) => ({ wert: eingabe }));

export const WIRF = rechenwerk<string, never>("wirf", (schluessel) => {
  throw new Nutzerfehler(schluessel, { wer: "probe" });
});

/** Member 1 fails; the others wait at a meeting that would never come. */
export const SCHEITERE_IM_VERBUND = rechenwerk<unknown, null>(
  "scheitereImVerbund",
  (_, { verbund }) => {
    if (verbund.teil === 1) throw new Nutzerfehler("probe.teilGescheitert");
    verbund.warte();
    verbund.warte();
    return { wert: null };
  },
);

/** Keeps the thread busy for `ms`, then reports and answers. */
export const RECHNE_LANGE = rechenwerk<number, number>("rechneLange", (ms, { melde }) => {
  const ende = Date.now() + ms;
  let n = 0;
  while (Date.now() < ende) n++;
  melde("fertig");
  return { wert: n > 0 ? ms : 0 };
});

export const STIRB = rechenwerk<unknown, never>("stirb", () => process.exit(3));

/** Sums a shared plane's values of this member's rows, to show that planes are shared. */
export const SUMMIERE_ZEILEN = rechenwerk<{ ebene: Float64Array; w: number; h: number }, number>(
  "summiereZeilen",
  ({ ebene, w, h }, { verbund }) => {
    const z = teileZeilen(verbund, 0, h);
    for (let i = z.y0 * w; i < z.y1 * w; i++) ebene[i] *= 2;
    verbund.warte();
    const eigene = ebene.subarray(z.y0 * w, z.y1 * w);
    return { wert: verbund.kette(0, (s) => s + eigene.reduce((a, b) => a + b, 0)) };
  },
);

/**
 * A plane handed back comes again zeroed; fixed rows hold for every step until they change.
 * Answers what each member saw: the new plane's sum, and its rows of 0..10, fixed and not.
 */
export const VORRAT = rechenwerk<null, { summe: number; fest: number[]; frei: number[] }>(
  "vorrat",
  (_, { verbund }) => {
    const n = 1000;
    const alt = verbund.ebene(Float64Array, n);
    alt.fill(verbund.teil + 1);
    verbund.warte();
    verbund.gibFrei(alt);
    verbund.warte();
    verbund.warte();
    const neu = verbund.ebene(Float64Array, n);
    const summe = neu.reduce((a, b) => a + b, 0);
    verbund.legeZeilenFest(verbund.teil === 0 ? { y0: 0, y1: 3 } : { y0: 3, y1: 100 });
    const f = teileZeilen(verbund, 0, 10);
    verbund.abschnitt();
    verbund.legeZeilenFest(undefined);
    const g = teileZeilen(verbund, 0, 10);
    return { wert: { summe, fest: [f.y0, f.y1], frei: [g.y0, g.y1] } };
  },
);

/** The plane the thread was last handed, held weakly: it lives until the thread collects. */
let gemerkt: WeakRef<Float64Array> | undefined;

export const MERKE = rechenwerk<Float64Array, null>("merke", (ebene) => {
  gemerkt = new WeakRef(ebene);
  return { wert: null };
});

/** A group's plane, made and handed back by every member and held weakly after the job. */
export const MERKE_EBENE = rechenwerk<null, null>("merkeEbene", (_, { verbund }) => {
  const ebene = verbund.ebene(Float64Array, 1 << 17);
  gemerkt = new WeakRef(ebene);
  verbund.gibFrei(ebene);
  return { wert: null };
});

/** A run that leaves a buffer of 16 MiB behind, dropped. */
export const LASSE_LIEGEN = rechenwerk<null, null>("lasseLiegen", () => {
  new Float64Array(1 << 21).fill(1);
  return { wert: null };
});

/** A quick collection of what the runs before dropped. */
export const RAEUME_JUNGES = rechenwerk<null, null>("raeumeJunges", (_, u) => {
  u.raeumeJungesAuf();
  return { wert: null };
});

/** The bytes of buffers the thread holds, in MiB. */
export const PUFFERGROESSE = rechenwerk<null, number>("puffergroesse", () => ({
  wert: process.memoryUsage().arrayBuffers / 2 ** 20,
}));

/** Whether the thread still holds the plane `MERKE` was handed. */
export const HAELT_NOCH = rechenwerk<null, boolean>("haeltNoch", () => ({
  wert: gemerkt?.deref() !== undefined,
}));

export const WERKE = werktafel(
  MERKE,
  MERKE_EBENE,
  LASSE_LIEGEN,
  RAEUME_JUNGES,
  PUFFERGROESSE,
  HAELT_NOCH,
  VORRAT,
  ECHO,
  WIRF,
  TREFFEN,
  SCHEITERE_IM_VERBUND,
  RECHNE_LANGE,
  STIRB,
  SUMMIERE_ZEILEN,
);
