/*
 * Mounts the view app on an in-page bridge and puts the test's end of it on window as `tafel`.
 * Pushed values travel from pushe through hoerer to the callbacks that App registered by abo;
 * model requests and reported hits come back as entries in fragen and treffer. setzePaket has to
 * run before the request it should answer, because ladeModell reads antwort at the moment of the
 * call.
 */
import { createRoot } from "react-dom/client";
import { App } from "../../app/ansicht/App.tsx";
import "../../app/ansicht/ansicht.css";
import type { Ansichttreffer, Modellantwort } from "../../app/gemeinsam/vertrag/ansicht.ts";
import type { Ansichtbruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";

/** What a test hands over for a mesh answer: the arrays as plain lists. */
interface Rohpaket {
  positionen: number[];
  uv: number[];
  indizes: number[];
  elemente: { material: number; knoten: string; von: number; bis: number }[];
  aussenhaut: number[];
}

const hoerer = new Map<string, Set<(...werte: unknown[]) => void>>();
const abo =
  (kanal: string) =>
  (rueckruf: (...werte: never[]) => void): (() => void) => {
    // A Set per channel, so the same callback registered twice is called once per push and gone
    // after one unsubscription.
    const liste = hoerer.get(kanal) ?? new Set();
    hoerer.set(kanal, liste);
    const r = rueckruf as (...werte: unknown[]) => void;
    liste.add(r);
    return () => liste.delete(r);
  };

const tafel = {
  treffer: [] as Ansichttreffer[],
  fragen: [] as [string, string][],
  antwort: null as Modellantwort | null,
  pushe(kanal: string, wert: unknown) {
    // A push on a channel without subscribers is dropped, not kept for a later one.
    for (const r of hoerer.get(kanal) ?? []) r(wert);
  },
  pusheBild(breite: number, hoehe: number, rgba: number[]) {
    // Uint8Array wraps modulo 256, so a 256 in the list arrives as 0.
    tafel.pushe("ansichtBild", { breite, hoehe, rgba: Uint8Array.from(rgba) });
  },
  setzePaket(roh: Rohpaket, warnung: "materialzuordnungFehlt" | "knotenbaumFehlt" | null = null) {
    tafel.antwort = {
      ok: true,
      paket: {
        positionen: Float32Array.from(roh.positionen),
        uv: Float32Array.from(roh.uv),
        indizes: Uint32Array.from(roh.indizes),
        elemente: roh.elemente,
        masse: [
          [0, 0, 0],
          [0, 0, 0],
        ],
        aussenhaut: roh.aussenhaut,
      },
      warnung,
    };
  },
};

const bruecke: Ansichtbruecke = {
  ladeModell: async (fahrzeug, farbtextur) => {
    // Recorded before the answer is chosen, so a request that fails for want of a package shows up
    // too.
    tafel.fragen.push([fahrzeug, farbtextur]);
    return (
      tafel.antwort ?? { ok: false, fehler: "modellNichtImPaket", detail: "kein Paket gesetzt" }
    );
  },
  aufAnsichtModell: abo("ansichtModell"),
  aufAnsichtBild: abo("ansichtBild"),
  aufAnsichtBeschriftung: abo("ansichtBeschriftung"),
  aufAnsichtPunkt: abo("ansichtPunkt"),
  meldeAnsichtTreffer: (treffer) => void tafel.treffer.push(treffer),
};

(window as unknown as { tafel: typeof tafel }).tafel = tafel;
createRoot(document.getElementById("wurzel")!).render(<App bruecke={bruecke} />);
