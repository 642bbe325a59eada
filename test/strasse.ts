// The whole road on the synthetic game folder: a painted template, its area map, the real
// stores in a temporary data folder and the project service over them.
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { erzeugeAufkleberablage } from "../app/haupt/aufkleberablage/index.ts";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeStudioablage } from "../app/haupt/ipc/studioablage.ts";
import type { Prozessliste } from "../app/haupt/plattform/prozesse.ts";
import { pngCodec } from "../app/haupt/png/pngcodec.ts";
import { ausSpielvorlage, erzeugeProjektablage } from "../app/haupt/projektablage/index.ts";
import { erzeugeSpielstand } from "../app/haupt/spielstand/spielstand.ts";
import { erzeugeStrukturablage } from "../app/haupt/strukturablage/index.ts";
import { erzeugeStudiodienst } from "../app/haupt/studiodienst/index.ts";
import type { Bauplan } from "../kern/bauplan/index.ts";
import type { Bild } from "../kern/bild/index.ts";
import type { Flaechenkarte } from "../kern/flaechenkarte/index.ts";
import { liesVorlage } from "../spiel/fund/index.ts";
import { type BemalteVorlage, bauBemalteVorlage } from "./bemalteVorlage.ts";
import { baueLackplan } from "./lackplan.ts";
import { bauSpielordner, type Spielordner } from "./spielordner.ts";
import { bauDds, bauTga } from "./textur.ts";

export const KENNUNG = "su-27";
export const PLATZ = "su_27_body_c";

/**
 * Left of the middle the fuselage, right of it the wing, upper side above the middle and
 * lower side below; the bottom rows stay unassigned.
 */
export function karteFuer(lack: Uint8Array, w: number, h: number): Flaechenkarte {
  const marke = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (lack[i] === 1 && y < h - h / 16) marke[i] = x < w / 2 ? 1 : y < h / 2 ? 2 : 3;
    }
  }
  return {
    fassung: 4,
    fahrzeug: KENNUNG,
    breite: w,
    hoehe: h,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
      { nummer: 3, name: "Fluegel unten", rolle: "fluegel", lage: "unten" },
    ],
    marke,
  };
}

/**
 * Writes the game folder with a painted template of w × h (`bemale` paints it) and, unless the
 * caller makes it in the areas editor, the aircraft's area map.
 */
export function bereiteSpielVor(
  datenordner: string,
  w: number,
  h = w,
  mitKarte = true,
  bemale: (w: number, h: number, teilung: number) => BemalteVorlage = bauBemalteVorlage,
) {
  const spiel = bauSpielordner(join(datenordner, "spiel"), {
    vorlagen: [
      {
        kennung: KENNUNG,
        farbtexturen: [{ datei: `${PLATZ}.tga`, platz: PLATZ, w, h }],
        normalmap: { datei: "su_27_body_n.dds", platz: "su_27_body_n", w, h },
      },
    ],
  });
  const vorlageBild = bemale(w, h, Math.max(8, w / 16));
  const ordner = spiel.vorlage(KENNUNG);
  writeFileSync(join(ordner, `${PLATZ}.tga`), bauTga(vorlageBild.anstrich));
  writeFileSync(join(ordner, "su_27_body_n.dds"), bauDds(vorlageBild.normalmap));
  if (mitKarte)
    erzeugeFlaechenablage(datenordner).schreibeFlaechenkarte(karteFuer(vorlageBild.lack, w, h));
  return { spiel, vorlageBild };
}

/** The stores and the project service over a prepared data folder and game folder. */
export function baueStrasse(
  datenordner: string,
  w: number,
  h = w,
  prozessliste: Prozessliste = () => [],
  vorbereitet?: { spiel: Pick<Spielordner, "wurzel" | "vorlage">; vorlageBild: BemalteVorlage },
) {
  const { spiel, vorlageBild } = vorbereitet ?? bereiteSpielVor(datenordner, w, h);
  const vorlage = liesVorlage(spiel.vorlage(KENNUNG));

  const flaechen = erzeugeFlaechenablage(datenordner);
  const projekte = erzeugeProjektablage(datenordner);
  const aufkleber = erzeugeAufkleberablage(datenordner, pngCodec);
  const strukturen = erzeugeStrukturablage(datenordner, pngCodec);
  const stand = erzeugeSpielstand({ datenordner, kandidaten: [spiel.wurzel] });
  stand.holeWurzel();

  const ablage = erzeugeStudioablage({ datenordner, spielstand: stand, prozessliste });
  const dienst = erzeugeStudiodienst();
  dienst.setzeStudioablage(ablage);
  /** Copies an image into the project through its catalogue, as the design stage does. */
  function kopiereInsProjekt(projektId: string, art: "aufkleber" | "struktur", bild: Bild) {
    const bytes = pngCodec.encode(bild);
    const id = createHash("sha256").update(bytes).digest("hex");
    const ordner = join(datenordner, art === "aufkleber" ? "aufkleber" : "strukturen");
    mkdirSync(ordner, { recursive: true });
    writeFileSync(join(ordner, `${id.slice(0, 8)}.png`), bytes);
    const kopie =
      art === "aufkleber"
        ? aufkleber.kopiereAufkleberInsProjekt(projektId, id)
        : strukturen.kopiereStrukturInsProjekt(projektId, id);
    const projekt = projekte.liesProjekt(projektId);
    const liste = art === "aufkleber" ? projekt.aufkleber : projekt.strukturen;
    liste.push(kopie);
    projekte.schreibeProjekt(projekt);
    return { id, bytes };
  }

  return {
    spiel,
    vorlage,
    kopiereInsProjekt,
    vorlageBild,
    quelle: ausSpielvorlage(vorlage, `${PLATZ}.tga`),
    dienst,
    ablage,
    projekte,
    flaechen,
  };
}

/** Ten layers: the renderer benchmark's eight, a camouflage and a splinter scheme. */
export function baueZehnerplan(kokarde: string, nieten: string): Bauplan {
  const acht = baueLackplan();
  const schichten = acht.schichten.map((s) =>
    s.art === "aufkleber"
      ? { ...s, aufkleberId: kokarde }
      : s.art === "struktur"
        ? { ...s, strukturId: nieten }
        : s,
  );
  const unten = schichten.filter((s) => s.art !== "aufkleber");
  const oben = schichten.filter((s) => s.art === "aufkleber");
  return {
    ...acht,
    fahrzeug: KENNUNG,
    schichten: [
      ...unten,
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
      ...oben,
    ],
  };
}
