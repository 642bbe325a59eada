import { type Bauplan, leererBauplan } from "../../../kern/bauplan/index.ts";
import { leeresBild, paketPuffer } from "../../../kern/bild/index.ts";
import type { Vorschaunachricht } from "../../gemeinsam/vertrag/vorschau.ts";
import type { Vorschauarbeiter } from "./klient.ts";

/** Small enough to be done long before a project has loaded, big enough to warm the hot loops. */
export const WAERMBREITE = 256;

const WAERMPLAN: Bauplan = {
  ...leererBauplan("", "neutral"),
  schichten: [
    { art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#5a6048" },
    {
      art: "tarnung",
      region: "ganz",
      ziel: { art: "alle" },
      fleckBreite: 400,
      toene: [
        { farbe: "#3d4a2a", anteil: 0.4 },
        { farbe: "#7a6a48", anteil: 0.3 },
      ],
      oberflaeche: { glanz: 60, metall: 0 },
    },
    {
      art: "splitter",
      region: "ganz",
      ziel: { art: "alle" },
      zellBreite: 400,
      toene: ["#6b6b5a", "#9a9a88"],
    },
  ],
};

/** How long the project's load waits at most for the worker to be loaded. */
export const HOECHSTER_VORSPRUNG = 250;

/** A ground of one assigned area and the warm-up's jobs, coarse then fine as a stage sends them. */
function waermnachrichten(): { nachricht: Vorschaunachricht; uebergabe: Transferable[] }[] {
  const b = WAERMBREITE;
  const grund = leeresBild(b, b);
  grund.R.fill(128);
  grund.G.fill(128);
  grund.B.fill(128);
  grund.A.fill(255);
  const marken = new Uint8Array(b * b).fill(1);
  const lack = new Uint8Array(b * b).fill(1);
  const leer = { ...WAERMPLAN, schichten: [] };
  return [
    // answered at once with "no template yet": the sign that the worker has loaded
    { nachricht: { art: "auftrag", nr: 1, bauplan: leer, grob: true }, uebergabe: [] },
    {
      nachricht: {
        art: "arbeitsgrund",
        grund,
        blick: null,
        alterAnstrich: null,
        marken,
        lack,
        markenBreite: b,
        markenHoehe: b,
        flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
      },
      uebergabe: [...paketPuffer(grund), marken.buffer, lack.buffer],
    },
    { nachricht: { art: "auftrag", nr: 2, bauplan: WAERMPLAN, grob: true }, uebergabe: [] },
    { nachricht: { art: "auftrag", nr: 3, bauplan: WAERMPLAN, grob: false }, uebergabe: [] },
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

export type Vorwaermer = ReturnType<typeof erzeugeVorwaermer>;
