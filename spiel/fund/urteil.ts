import { befund } from "../../kern/meldung/index.ts";
import type { Farbtextur, Flugzeug, Paketeintrag, Vorlagenurteil } from "./typen.ts";

/** The size of an entry's top mip level, which is the size the entry records. */
export function obersteStufe(eintrag: Paketeintrag): number {
  return eintrag.w;
}

/** Whether a template texture has the resolution the aircraft's package holds. */
export function pruefe(flugzeug: Flugzeug, textur?: Farbtextur): Vorlagenurteil {
  const t = textur ?? flugzeug.vorlage?.farbtexturen[0];
  if (flugzeug.vorlage === undefined || t === undefined) {
    return { zustand: "keine-vorlage", text: befund("befund.vorlage.keine") };
  }
  const ist = t.w;
  const eintrag = flugzeug.paket?.find((e) => e.name === t.platz);
  if (eintrag === undefined) {
    return {
      zustand: "unbekannt",
      ist,
      text: befund("befund.vorlage.unbekannt", { ist: `${ist}` }),
    };
  }
  const moeglich = obersteStufe(eintrag);
  if (ist >= moeglich) {
    return {
      zustand: "voll",
      ist,
      moeglich,
      text: befund("befund.vorlage.voll", { ist: `${ist}` }),
    };
  }
  return {
    zustand: "zu-klein",
    ist,
    moeglich,
    text: befund("befund.vorlage.zuKlein", { ist: `${ist}`, moeglich: `${moeglich}` }),
  };
}
