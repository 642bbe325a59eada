import type { Anfrage } from "../../gemeinsam/vertrag/kanaele.ts";
import type { Anfragehandler, Seite } from "../plattform/kanalserver.ts";
import { erzeugeWarteschlange, type Warteschlange } from "./warteschlange.ts";

/**
 * Requests that load, decode or compute whole pictures. `gewicht` 2 marks the few whose work
 * alone may come near a gigabyte (creation, installs): they run by themselves. `teilbar` marks
 * those that only read: the same request from the same page while one is under way is answered
 * by that one.
 */
export const SCHWERE_ANFRAGEN: Readonly<
  Partial<Record<Anfrage, { gewicht?: number; teilbar?: true }>>
> = {
  ladeFlaechenpaket: { teilbar: true },
  ladeBauteilkarte: { teilbar: true },
  ladeProjekt: { teilbar: true },
  ladeAltbild: { teilbar: true },
  ladeProjektAufkleber: { teilbar: true },
  ladeProjektStrukturen: { teilbar: true },
  ladeModell: { teilbar: true },
  ladeVorlagenbild: { teilbar: true },
  ladeSkinbilder: { teilbar: true },
  ladeSkinMitKarte: { teilbar: true },
  zerlegeNormalmap: { teilbar: true },
  schaetzeBauplan: { teilbar: true },
  leiteProfilAb: { teilbar: true },
  schlageKanteVor: { teilbar: true },
  pruefeProjekt: { teilbar: true },
  speichereNeutralgrund: {},
  uebernimmKante: {},
  // a source of skins is read whole, an archive up to 1 GiB
  listeSkinquelle: { teilbar: true },
  // the archive is built and held while its save dialog is open; a map likewise
  packeSkinAlsZip: {},
  exportiereFlaechenkarte: {},
  legeProjektAn: { gewicht: 2 },
  baueProjektEin: { gewicht: 2 },
  baueVorlagenplanEin: { gewicht: 2 },
  baueSkinNeu: { gewicht: 2 },
  baueGemeinschaftsskinEin: { gewicht: 2 },
  importiereFremdenSkin: { gewicht: 2 },
};

/** Two pictures' work at a time, one of each kind; a flood waits, up to this many. */
export const SCHWER_GLEICHZEITIG = 2;
export const SCHWER_WARTEND = 256;
/**
 * A page that has this much of its answers not taken yet gets no further heavy work started,
 * so a page that asks and never reads cannot pile answers up in the back end.
 */
export const SCHWER_PUFFER_BYTES = 128 * 1024 * 1024;

export function erzeugeSchwerarbeit(): Warteschlange {
  return erzeugeWarteschlange({
    gesamt: SCHWER_GLEICHZEITIG,
    jeArt: 1,
    wartend: SCHWER_WARTEND,
  });
}

const seitennummern = new WeakMap<Seite, number>();
let letzteSeitennummer = 0;
function seitennummer(seite: Seite): number {
  let n = seitennummern.get(seite);
  if (n === undefined) {
    n = ++letzteSeitennummer;
    seitennummern.set(seite, n);
  }
  return n;
}

/**
 * The handler itself for a light request; for a heavy one, the handler put in line: it starts
 * when the line has room and the asking page has taken its earlier answers.
 */
export function inDerReihe<K extends Anfrage>(
  schlange: Warteschlange,
  anfrage: K,
  handler: Anfragehandler<K>,
): Anfragehandler<K> {
  const art = SCHWERE_ANFRAGEN[anfrage];
  if (art === undefined) return handler;
  const allgemein = handler as unknown as (seite: Seite, ...argumente: unknown[]) => unknown;
  const gereiht = (seite: Seite, ...argumente: unknown[]) =>
    schlange.reihe({
      art: anfrage,
      ...(art.gewicht === undefined ? {} : { gewicht: art.gewicht }),
      ...(art.teilbar && !argumente.some((a) => ArrayBuffer.isView(a))
        ? { gleich: `${anfrage} ${seitennummer(seite)} ${JSON.stringify(argumente)}` }
        : {}),
      bereit: () => seite.gepuffert() <= SCHWER_PUFFER_BYTES,
      arbeit: () => allgemein(seite, ...argumente),
    });
  return gereiht as unknown as Anfragehandler<K>;
}
