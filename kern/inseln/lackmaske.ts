import type { Bild } from "../bild/bild.ts";
import { befund } from "../meldung/meldung.ts";
import { schliesseLoecher } from "./loecher.ts";
import { baueMaske, kanalDaten, pruefeSchwelle, waehleKanal, waehleSeite } from "./schwelle.ts";
import type { Kanal, Lackmaske, Seite, Seitenurteil } from "./typen.ts";
import { rnd, SEITE_SICHER_AB } from "./typen.ts";

function pruefeSeite(seite: unknown): asserts seite is Seite {
  if (seite !== "unten" && seite !== "oben") {
    throw new Error(`Unbekannte Seite ${String(seite)}: erwartet unten oder oben`);
  }
}

/** The number of 1s in a plane of 0s and 1s, four texels at a time. */
function zaehleEinsen(maske: Uint8Array): number {
  const n = maske.length;
  let summe = 0;
  let i = 0;
  if (maske.byteOffset % 4 === 0) {
    const worte = new Uint32Array(maske.buffer, maske.byteOffset, n >> 2);
    // the top byte of the product is the sum of the four bytes, at most 4
    for (let k = 0; k < worte.length; k++) summe += Math.imul(worte[k], 0x01010101) >>> 24;
    i = worte.length << 2;
  }
  for (; i < n; i++) summe += maske[i];
  return summe;
}

/** The paint mask of one cut: the chosen side of the channel, small enclosed holes closed. */
export function baueLackmaske(
  bild: Bild,
  kanal: Kanal,
  schwelle: number,
  seite: Seite,
  urteil: Seitenurteil,
): Lackmaske {
  pruefeSeite(seite);
  pruefeSchwelle(schwelle);
  const { w, h } = bild;
  const seiteMaske = baueMaske(kanalDaten(bild, kanal), schwelle, seite === "unten");
  const maske = schliesseLoecher(seiteMaske, w, h);
  const bemalbar = zaehleEinsen(maske);
  if (bemalbar === 0) {
    throw new Error(
      `Mit Kanal ${kanal}, Schwelle ${schwelle} und Seite ${seite} bleibt keine bemalbare Flaeche uebrig - die Maske ist leer.`,
    );
  }
  const sicher = urteil.abstand >= SEITE_SICHER_AB;
  const daten = {
    kanal,
    schwelle,
    unten: urteil.anteile[0] * 100,
    oben: urteil.anteile[1] * 100,
    seite,
    abstand: rnd(urteil.abstand * 100),
  };
  return {
    maske,
    kanal,
    schwelle,
    seite,
    anteil: bemalbar / (w * h),
    sicher,
    begruendung: befund(
      sicher ? "befund.maske.bemalbarSicher" : "befund.maske.bemalbarKnapp",
      daten,
    ),
  };
}

/** The automatic paint mask of a normal map: best channel, larger side. */
export function messeLackmaske(bild: Bild): Lackmaske {
  const { kanal, schwelle } = waehleKanal(bild);
  const urteil = waehleSeite(kanalDaten(bild, kanal), schwelle);
  return baueLackmaske(bild, kanal, schwelle, urteil.untenIstMaske ? "unten" : "oben", urteil);
}

/** The paint mask of a given cut, such as the other side of the automatic one. */
export function lackmaskeNachWahl(
  bild: Bild,
  kanal: Kanal,
  schwelle: number,
  seite: Seite,
): Lackmaske {
  pruefeSchwelle(schwelle);
  const urteil = waehleSeite(kanalDaten(bild, kanal), schwelle);
  return baueLackmaske(bild, kanal, schwelle, seite, urteil);
}
