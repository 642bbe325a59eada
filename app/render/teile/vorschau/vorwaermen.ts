import { type Bauplan, leererBauplan } from "../../../../kern/bauplan/index.ts";
import { alsPaket, type Bild, leeresBild, paketPuffer } from "../../../../kern/bild/index.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import type { Vorschaunachricht } from "../../../gemeinsam/vertrag/vorschau.ts";
import type { Vorschauarbeiter } from "./klient.ts";

/** Small enough to be done long before a project has loaded, big enough to warm the hot loops. */
export const WAERMBREITE = 256;

/** Names no project picture can have: project copies are named by their hash. */
const WAERMBILD = "vorwaermen";

// every kind of layer and target a stage's blueprint has, so that each path is compiled
const WAERMPLAN: Bauplan = {
  ...leererBauplan("", "neutral"),
  schichten: [
    { art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#5a6048" },
    {
      art: "farbe",
      region: "lackierbar",
      ziel: { art: "insel", wert: "Rumpf" },
      farbe: "#5a6b3c",
      oberflaeche: { glanz: 100, metall: 0 },
    },
    {
      art: "farbe",
      region: "lackierbar",
      ziel: { art: "rolle", wert: "fluegel", lage: "unten" },
      farbe: "#8fa3b0",
      auchRest: true,
    },
    {
      art: "struktur",
      region: "lackierbar",
      ziel: { art: "insel", wert: "Rumpf" },
      strukturId: WAERMBILD,
      kachelBreite: 384,
      drehung: 15,
      deckkraft: 0.45,
      staerke: 0.8,
    },
    {
      art: "linie",
      ziel: { art: "rolle", wert: "rumpf" },
      von: [300, 1400],
      bis: [1900, 1400],
      dicke: 90,
      farbe: "#f0f0e8",
      kappe: "rund",
      deckkraft: 1,
    },
    {
      art: "linie",
      ziel: { art: "rolle", wert: "fluegel" },
      von: [2300, 400],
      bis: [3800, 2900],
      dicke: 60,
      farbe: "#d8c020",
      kappe: "flach",
      deckkraft: 0.8,
    },
    {
      art: "tarnung",
      region: "lackierbar",
      ziel: { art: "insel", wert: "Rumpf" },
      fleckBreite: 300,
      toene: [
        { farbe: "#3d4a2a", anteil: 0.4 },
        { farbe: "#7a6a48", anteil: 0.3 },
      ],
      oberflaeche: { glanz: 60, metall: 0 },
    },
    {
      art: "splitter",
      region: "lackierbar",
      ziel: { art: "rolle", wert: "fluegel", lage: "oben" },
      zellBreite: 500,
      toene: ["#6b6b5a", "#9a9a88"],
      oberflaeche: { glanz: 200, metall: 180 },
    },
    {
      art: "aufkleber",
      ziel: { art: "rolle", wert: "rumpf" },
      aufkleberId: WAERMBILD,
      x: 1000,
      y: 2300,
      breite: 700,
      drehung: 0,
      deckkraft: 1,
    },
    {
      art: "aufkleber",
      ziel: { art: "rolle", wert: "fluegel", lage: "oben" },
      aufkleberId: WAERMBILD,
      x: 3000,
      y: 1000,
      breite: 900,
      drehung: 20,
      deckkraft: 0.9,
      ecken: [
        [60, 40],
        [-30, 0],
        [0, 0],
        [40, -20],
      ],
    },
  ],
};

/** How long the project's load waits at most for the worker to be loaded. */
export const HOECHSTER_VORSPRUNG = 250;

/**
 * A picture of many shades around one grey, with a transparent corner: the base's colours
 * are sorted into classes, which a flat picture would leave half compiled.
 */
function waermbild(b: number, grau: number): Bild {
  const bild = leeresBild(b, b);
  for (let y = 0; y < b; y++) {
    for (let x = 0; x < b; x++) {
      const i = y * b + x;
      const v = grau + ((x * 7 + y * 13) & 31) - 16;
      bild.R[i] = v;
      bild.G[i] = v + ((x >> 3) & 7);
      bild.B[i] = v - ((y >> 3) & 7);
      if (x < b / 4 && y < b / 4) bild.A[i] = 0;
    }
  }
  return bild;
}

/**
 * A ground of three areas under an old paint shown as the display base, pictures for the
 * decal and structure layers, the warm-up's jobs, coarse then fine as a stage sends them, and
 * empty picture sets at the end: the stage finds the worker as a fresh one.
 */
function waermnachrichten(): { nachricht: Vorschaunachricht; uebergabe: Transferable[] }[] {
  const b = WAERMBREITE;
  const grund = waermbild(b, 128);
  grund.A.fill(255);
  const alt = waermbild(b, 90);
  alt.A.fill(255);
  const blick = alsPaket(alt);
  const marken = new Uint8Array(b * b);
  for (let i = 0; i < marken.length; i++) {
    const x = i % b;
    const y = Math.floor(i / b);
    marken[i] = x < b / 2 ? 1 : y < b / 2 ? 2 : 3;
  }
  const lack = new Uint8Array(b * b).fill(1);
  const leer = { ...WAERMPLAN, schichten: [] };
  const vorrat = (art: "aufkleber" | "struktur", bild: Bild | undefined) => ({
    nachricht: {
      art,
      fingerabdruck: bild === undefined ? "" : WAERMBILD,
      assets: bild === undefined ? [] : [{ id: WAERMBILD, bild }],
    },
    uebergabe: bild === undefined ? [] : paketPuffer(bild),
  });
  return [
    // answered at once with "no template yet": the sign that the worker has loaded
    { nachricht: { art: "auftrag", nr: 1, bauplan: leer, grob: true }, uebergabe: [] },
    {
      nachricht: {
        art: "arbeitsgrund",
        grund,
        blick,
        alterAnstrich: alt,
        marken,
        lack,
        markenBreite: b,
        markenHoehe: b,
        flaechen: [
          { nummer: 1, name: "Rumpf", rolle: "rumpf" },
          { nummer: 2, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
          { nummer: 3, name: "Fluegel unten", rolle: "fluegel", lage: "unten" },
        ],
        einbaubreite: BEZUGSBREITE,
      },
      uebergabe: [
        ...paketPuffer(grund),
        ...paketPuffer(blick),
        ...paketPuffer(alt),
        marken.buffer,
        lack.buffer,
      ],
    },
    vorrat("aufkleber", waermbild(16, 200)),
    vorrat("struktur", waermbild(16, 170)),
    ...[2, 3, 4, 5].map((nr) => ({
      nachricht: {
        art: "auftrag" as const,
        nr,
        bauplan: WAERMPLAN,
        grob: nr % 2 === 0,
        aufkleberFingerabdruck: WAERMBILD,
        strukturFingerabdruck: WAERMBILD,
      },
      uebergabe: [],
    })),
    vorrat("aufkleber", undefined),
    vorrat("struktur", undefined),
  ];
}

/**
 * A preview worker started while a project loads and warmed with a small job, so the stage's
 * first previews run at warm speed. The stage takes it over with `nimm`; the warm-up's answers
 * come first (the worker answers in send order) and never reach the stage.
 */
export function erzeugeVorwaermer(starteArbeiter: () => Vorschauarbeiter) {
  let wartend:
    | { huelle: Vorschauarbeiter; ausgefallen: boolean; geladen: Promise<void> }
    | undefined;

  function uebergabefertig(echt: Vorschauarbeiter, ausstehend: number) {
    let offen = ausstehend;
    let melde = () => {};
    const geladen = new Promise<void>((fertig) => {
      const uhr = setTimeout(fertig, HOECHSTER_VORSPRUNG);
      melde = () => {
        clearTimeout(uhr);
        fertig();
      };
    });
    const huelle: Vorschauarbeiter = {
      postMessage: (n, u) => echt.postMessage(n, u),
      terminate: () => {
        melde();
        echt.terminate();
      },
      onmessage: null,
      onerror: null,
    };
    const eintrag = { huelle, ausgefallen: false, geladen };
    echt.onmessage = (e) => {
      melde();
      if (offen > 0) offen -= 1;
      else huelle.onmessage?.(e);
    };
    echt.onerror = (e) => {
      melde();
      if (huelle.onerror === null) eintrag.ausgefallen = true;
      else huelle.onerror(e);
    };
    return eintrag;
  }

  return {
    /**
     * Starts a worker ahead of the stage unless one waits; a failed start is left to the stage.
     * Settles once the worker has loaded (its first answer), failed, or after the longest head
     * start: the page and the worker's script come from the back end, which is busy while it
     * assembles the package, so the load should start after the script has arrived.
     */
    waerme(): Promise<void> {
      if (wartend !== undefined) return wartend.geladen;
      let echt: Vorschauarbeiter;
      try {
        echt = starteArbeiter();
      } catch {
        return Promise.resolve();
      }
      const nachrichten = waermnachrichten();
      const jobs = nachrichten.filter((n) => n.nachricht.art === "auftrag").length;
      wartend = uebergabefertig(echt, jobs);
      for (const { nachricht, uebergabe } of nachrichten) echt.postMessage(nachricht, uebergabe);
      return wartend.geladen;
    },
    /** The warmed worker once, then (and when it failed while waiting) a fresh one. */
    nimm(): Vorschauarbeiter {
      const w = wartend;
      wartend = undefined;
      if (w !== undefined && !w.ausgefallen) return w.huelle;
      w?.huelle.terminate();
      return starteArbeiter();
    },
    verwirf(): void {
      wartend?.huelle.terminate();
      wartend = undefined;
    },
  };
}
