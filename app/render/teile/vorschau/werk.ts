/*
 * Holds the preview's state between messages and turns each message into a result with at most one
 * answer and the buffers to transfer with it. Ground and template messages build a fine and a
 * coarse stage, supply messages replace the picture stores, and jobs and crops render from
 * whatever state stands at that moment. A stage therefore has to arrive before the first job.
 * Failures while handling a message become answers and are not thrown to the caller.
 */
import { alsPaket, ausPaket, type Bild, paketPuffer } from "../../../../kern/bild/index.ts";
import { fehlertext } from "../../../../kern/meldung/fehler.ts";
import { rendere } from "../../../../kern/renderer/index.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import type {
  Arbeitsgrundnachricht,
  Auftrag,
  Bytepuffer,
  Feinausschnitt,
  Vorlagennachricht,
  Vorratsnachricht,
} from "../../../gemeinsam/vertrag/vorschau.ts";
import { zeichneFeinausschnitt } from "./ausschnitt.ts";
import {
  type Arbeitsgrund,
  baueArbeitsgrund,
  baueGrobenArbeitsgrund,
  baueVorlagenstufen,
  zeigeBlick,
} from "./stufe.ts";
import type { Renderstufe, Verarbeitung } from "./typen.ts";

/**
 * Failure text for a job or crop that arrives before a stage exists.
 */
export const KEINE_VORLAGE = "Es liegt noch keine Vorlage vor";
/** A message of none of the six kinds is refused, never taken for a render job. */
export const UNBEKANNTE_ART = "Unbekannte Nachrichtenart";

/**
 * An ArrayBuffer is wrapped without copying, so the result shares its memory. The second argument
 * names the field in the failure text.
 */
function alsBytes(puffer: Bytepuffer, was: string): Uint8Array {
  if (puffer instanceof Uint8Array) return puffer;
  if (puffer instanceof ArrayBuffer) return new Uint8Array(puffer);
  throw new Error(`${was} ist kein Bytepuffer`);
}

function bildOderNichts(paket: Arbeitsgrundnachricht["blick"]): Bild | undefined {
  return paket === undefined || paket === null ? undefined : ausPaket(paket);
}

function textOderNichts(wert: string | null | undefined): string | undefined {
  return wert === undefined || wert === null ? undefined : wert;
}

/** The preview worker's state and its one entry for each message, in arrival order. */
export function erzeugeVorschauwerk() {
  // Undefined until a ground or template has been built. Crops use this stage even when the last
  // job was coarse.
  let fein: Renderstufe | undefined;
  let grob: Renderstufe | undefined;
  let aufkleber = new Map<string, Bild>();
  let aufkleberFingerabdruck = "";
  let strukturen = new Map<string, Bild>();
  let strukturFingerabdruck = "";
  // the preview shades as the install at this width will
  let einbaubreite = BEZUGSBREITE;

  function setzeArbeitsgrund(n: Arbeitsgrundnachricht): void {
    const g: Arbeitsgrund = {
      grund: ausPaket(n.grund),
      blick: bildOderNichts(n.blick),
      alterAnstrich: bildOderNichts(n.alterAnstrich),
      marken: alsBytes(n.marken, "marken"),
      lack: alsBytes(n.lack, "lack"),
      markenBreite: n.markenBreite,
      markenHoehe: n.markenHoehe,
      flaechen: n.flaechen,
    };
    // Built before any state is assigned, so a ground that fails here leaves the previous stage
    // and install width in use.
    const neu = baueArbeitsgrund(g);
    // Only a positive whole number counts: 64 is kept, while 0, 1.5 or a missing value gives the
    // reference width.
    einbaubreite =
      Number.isInteger(n.einbaubreite) && (n.einbaubreite as number) > 0
        ? (n.einbaubreite as number)
        : BEZUGSBREITE;
    fein = neu;
    grob = baueGrobenArbeitsgrund(g, neu);
  }

  function setzeVorlage(n: Vorlagennachricht): void {
    const stufen = baueVorlagenstufen(ausPaket(n.paket), bildOderNichts(n.zweites), n.kennung);
    // An earlier working ground may have set another width, which must not carry over to a
    // template.
    einbaubreite = BEZUGSBREITE;
    fein = stufen.fein;
    grob = stufen.grob;
  }

  // Fills a new map, so a picture that fails to unpack leaves the old store in place. For a
  // repeated id the last picture wins.
  function vorratAus(n: Vorratsnachricht): Map<string, Bild> {
    const vorrat = new Map<string, Bild>();
    for (const { id, bild } of n.assets) vorrat.set(id, ausPaket(bild));
    return vorrat;
  }

  // Pictures and fingerprint change together, so answers name the store they were drawn from. An
  // empty list clears it.
  function setzeAufkleberVorrat(n: Vorratsnachricht): void {
    aufkleber = vorratAus(n);
    aufkleberFingerabdruck = n.fingerabdruck;
  }

  function setzeStrukturVorrat(n: Vorratsnachricht): void {
    strukturen = vorratAus(n);
    strukturFingerabdruck = n.fingerabdruck;
  }

  // The transfer list has to come from the packet, not the render, because packing may have copied
  // the planes.
  function mitBild(bild: Bild) {
    // the render is this job's own image: its planes move to the window without a copy
    const paket = alsEigenesPaket(bild);
    return { paket, uebergabe: paketPuffer(paket) };
  }

  function rendereAuftrag(n: Auftrag): Verarbeitung {
    // Only an explicit true selects the coarse stage; a missing flag means fine.
    const stufe = n.grob === true ? grob : fein;
    if (stufe === undefined) throw new Error(KEINE_VORLAGE);
    const bild = rendere(stufe.vorlage, n.bauplan, stufe.regionen, {
      profil: stufe.profil,
      aufkleber,
      alterAnstrich: stufe.alterAnstrich,
      strukturen,
      einbaubreite,
    });
    // Needs the finished render, since it compares it with the base to find untouched texels, and
    // must run before the planes are packed.
    if (stufe.blick !== undefined) zeigeBlick(bild, stufe.vorlage, stufe.blick);
    const { paket, uebergabe } = mitBild(bild);
    return {
      antwort: {
        nr: n.nr,
        bild: paket,
        aufkleberFingerabdruck: textOderNichts(n.aufkleberFingerabdruck) ?? aufkleberFingerabdruck,
        strukturFingerabdruck: textOderNichts(n.strukturFingerabdruck) ?? strukturFingerabdruck,
        grob: n.grob === true,
      },
      uebergabe,
    };
  }

  // The crop's origin is sent back so the receiver can place it on the map. The fingerprints are
  // always the stores' own here.
  function schneideAus(n: Feinausschnitt): Verarbeitung {
    if (fein === undefined) throw new Error(KEINE_VORLAGE);
    const { paket, uebergabe } = mitBild(zeichneFeinausschnitt(fein, n, aufkleber));
    return {
      antwort: {
        nr: n.nr,
        bild: paket,
        ausschnitt: { x0: n.x0, y0: n.y0 },
        aufkleberFingerabdruck,
        strukturFingerabdruck,
      },
      uebergabe,
    };
  }

  function behandle(n: { art?: unknown }): Verarbeitung {
    switch (n.art) {
      case "arbeitsgrund":
        setzeArbeitsgrund(n as Arbeitsgrundnachricht);
        return { uebergabe: [] };
      case "vorlage":
        setzeVorlage(n as Vorlagennachricht);
        return { uebergabe: [] };
      case "aufkleber":
        setzeAufkleberVorrat(n as Vorratsnachricht);
        return { uebergabe: [] };
      case "struktur":
        setzeStrukturVorrat(n as Vorratsnachricht);
        return { uebergabe: [] };
      case "feinausschnitt":
        return schneideAus(n as Feinausschnitt);
      case "auftrag":
        return rendereAuftrag(n as Auftrag);
      default:
        throw new Error(`${UNBEKANNTE_ART} ${String(n.art)}`);
    }
  }

  function verarbeiteNachricht(nachricht: unknown): Verarbeitung {
    // Anything but an object becomes an empty record, which then fails as an unknown kind.
    const n = (typeof nachricht === "object" && nachricht !== null ? nachricht : {}) as {
      art?: unknown;
      nr?: unknown;
    };
    try {
      return behandle(n);
    } catch (fehler) {
      // Only these two kinds have their number echoed. An unknown kind with number 5 is answered
      // with 0, as is a job whose number is not numeric.
      const mitNummer = n.art === "auftrag" || n.art === "feinausschnitt";
      const nr = mitNummer && typeof n.nr === "number" ? n.nr : 0;
      const text = fehlertext(fehler);
      return { antwort: { nr, fehler: text }, uebergabe: [] };
    }
  }

  // The setters called directly throw on failure, since only the message entry turns errors into
  // answers.
  return {
    verarbeiteNachricht,
    setzeArbeitsgrund,
    setzeVorlage,
    setzeAufkleberVorrat,
    setzeStrukturVorrat,
  };
}

/** An image's planes as a transfer form, copied only where a plane is a view into more. */
function alsEigenesPaket(bild: Bild) {
  // Transferring moves a whole buffer, so a plane may go as it is only if it fills its buffer.
  // Four planes of 3072 bytes in one buffer of 12288 would each fail this and be copied.
  const eigen = (e: Uint8Array) => e.byteOffset === 0 && e.buffer.byteLength === e.length;
  // The buffers must also differ from each other, because a transfer list that names one twice is
  // rejected.
  return eigen(bild.R) &&
    eigen(bild.G) &&
    eigen(bild.B) &&
    eigen(bild.A) &&
    new Set([bild.R.buffer, bild.G.buffer, bild.B.buffer, bild.A.buffer]).size === 4
    ? { w: bild.w, h: bild.h, R: bild.R, G: bild.G, B: bild.B, A: bild.A }
    : alsPaket(bild);
}
