import path from "node:path";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { feld, istSatz } from "../../../kern/werte/werte.ts";
import { type Arbeitsquelle, pruefeArbeitsquelle, text } from "../../../projekt/vertrag/index.ts";
import { liesBlkText, liesSkinordner, type Vorlage } from "../../../spiel/fund/index.ts";
import { texturmasseAusDatei } from "../textur/texturdatei.ts";

/** A work source from a game template and the file name of one of its colour textures. */
export function ausSpielvorlage(vorlage: Vorlage, datei: string): Arbeitsquelle {
  const { ordner } = vorlage;
  if (vorlage.normalmap === undefined) {
    throw new Nutzerfehler("haupt.quelle.keineNormalmapVorlage", { ordner });
  }
  const textur = vorlage.farbtexturen.find((t) => t.datei === datei);
  if (textur === undefined) {
    const namen = vorlage.farbtexturen.map((t) => t.datei);
    const gefuehrt = namen.length === 0 ? "nichts" : namen.join(", ");
    throw new Nutzerfehler("haupt.quelle.keineFarbtexturGefuehrt", { ordner, datei, gefuehrt });
  }
  return pruefeArbeitsquelle({
    art: "spielvorlage",
    fahrzeug: vorlage.fahrzeug,
    farbtextur: path.join(ordner, datei),
    normalmap: path.join(ordner, vorlage.normalmap),
    materialplatz: textur.platz,
    breite: textur.w,
    hoehe: textur.h,
    bereitsNeutralisiert: false,
    herkunft: { art: "spielvorlage", pfad: ordner, datei: vorlage.blkDatei },
  });
}

// A slot entry followed, across at least one line break, by its file entry.
const PLATZPAAR = /from:t="([^"]+)"([^\S\n]*\n\s*)to:t="([^"]+)"/g;

/** The material slot a skin's .blk gives the colour texture `anstrich`. */
export function platzVon(ordner: string, blkDatei: string, anstrich: string): string {
  const blk = liesBlkText(path.join(ordner, blkDatei));
  for (const m of blk.matchAll(PLATZPAAR)) {
    if (m[3] === anstrich) return m[1].endsWith("*") ? m[1].slice(0, -1) : m[1];
  }
  throw new Nutzerfehler("haupt.quelle.keinMaterialplatz", { blkDatei, anstrich });
}

/** A work source from a community skin folder. */
export function ausSkinordner(ordner: string): Arbeitsquelle {
  const skin = liesSkinordner(ordner);
  if (skin.normalmap === undefined) {
    throw new Nutzerfehler("haupt.quelle.keineNormalmapOrdner", { ordner });
  }
  const farbtextur = path.join(ordner, skin.anstrich);
  const masse = texturmasseAusDatei(farbtextur);
  return pruefeArbeitsquelle({
    art: "community",
    fahrzeug: skin.fahrzeug,
    farbtextur,
    normalmap: path.join(ordner, skin.normalmap),
    materialplatz: platzVon(ordner, skin.blkDatei, skin.anstrich),
    breite: masse.breite,
    hoehe: masse.hoehe,
    bereitsNeutralisiert: false,
    herkunft: { art: "community", pfad: ordner, datei: skin.blkDatei },
  });
}

/** A work source from a stored neutral base: its description and the full path of its image. */
export function ausNeutralgrund(meta: unknown, datei: string): Arbeitsquelle {
  const beschreibung = istSatz(meta) ? meta : {};
  const breite = feld(beschreibung, "breite");
  const hoehe = feld(beschreibung, "hoehe");
  const masse = texturmasseAusDatei(datei);
  if (masse.breite !== breite || masse.hoehe !== hoehe) {
    // digits as text: a size reads without grouping
    throw new Nutzerfehler("haupt.quelle.masseWeichenAb", {
      datei,
      w: String(masse.breite),
      h: String(masse.hoehe),
      breite: String(breite),
      hoehe: String(hoehe),
    });
  }
  const fahrzeug = text(beschreibung, "fahrzeug", "Neutralgrund");
  return pruefeArbeitsquelle({
    art: "neutralgrund",
    fahrzeug,
    farbtextur: datei,
    normalmap: "",
    materialplatz: `${fahrzeug.replaceAll("-", "_")}_a`,
    breite,
    hoehe,
    bereitsNeutralisiert: true,
    herkunft: { art: "neutralgrund", pfad: datei, datei: feld(beschreibung, "datei") },
  });
}
