// The writers that put a skin folder into UserSkins over one they installed before, each as a
// case a crash or full-disk test runs: the first skin is installed while the case is prepared,
// the second over it when the case is run, in the test's process or in a child that dies.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeStudioablage } from "../app/haupt/ipc/studioablage.ts";
import { erzeugeSkinmasken } from "../app/haupt/lackmaske/skinmasken.ts";
import { erzeugeProjektablage } from "../app/haupt/projektablage/index.ts";
import { erzeugeSkineinbau } from "../app/haupt/skinwerkzeuge/einbau.ts";
import { erzeugeSpielstand } from "../app/haupt/spielstand/spielstand.ts";
import { installiereProjekt } from "../app/haupt/studiodienst/einbauen.ts";
import type { Bauplan } from "../kern/bauplan/index.ts";
import { bauBild } from "./bild.ts";
import { blkText } from "./spielordner.ts";
import { baueStrasse, bereiteSpielVor, KENNUNG, PLATZ } from "./strasse.ts";
import { bauDds, bauTga } from "./textur.ts";

/** Wide enough that the skin is larger than the smaller free spaces tried. */
const W = 128;
const SKIN = `${KENNUNG}_Tarn`;

type Antwort = { ok: boolean };

function plan(farbe: string): Bauplan {
  return {
    fassung: 2,
    fahrzeug: KENNUNG,
    grundlage: `${PLATZ}.tga`,
    kern: 7,
    schichten: [{ art: "farbe", region: "lackierbar", farbe }],
  };
}
const ERSTER = plan("#5a6b3c");
const ZWEITER = plan("#c03020");

/** A run's data folder is `lauf`; its game folder and a community skin lie below it. */
const wurzel = (lauf: string) => join(lauf, "spiel");
const vorlage = (lauf: string) => join(wurzel(lauf), "UserSkins", `template_${KENNUNG}`);
const gemeinschaft = (lauf: string) => join(lauf, "gemein");

function geklappt(antwort: Antwort): void {
  if (!antwort.ok) throw new Error(JSON.stringify(antwort));
}

/** The game state of a run, its game folder set, never searched or remembered from elsewhere. */
function spielstand(lauf: string) {
  const stand = erzeugeSpielstand({ datenordner: lauf, kandidaten: [] });
  stand.setzeWurzel(wurzel(lauf));
  return stand;
}

function skineinbau(lauf: string) {
  const stand = spielstand(lauf);
  return erzeugeSkineinbau({
    holeWurzel: stand.holeWurzel,
    wurzel: stand.wurzel,
    finde: stand.finde,
    liesFlaechenkarte: erzeugeFlaechenablage(lauf).liesFlaechenkarte,
    skinmasken: erzeugeSkinmasken(),
    prozesse: () => [],
  });
}

const eingabe = (bauplan: Bauplan) => ({ bauplan, kennung: KENNUNG, platz: PLATZ, name: SKIN });

/** A community skin outside UserSkins, on the template's own paint. */
function schreibeGemeinschaftsskin(lauf: string, anstrich: Uint8Array, normalmap: Uint8Array) {
  const ordner = gemeinschaft(lauf);
  mkdirSync(ordner, { recursive: true });
  writeFileSync(join(ordner, "gemein_c.tga"), anstrich);
  writeFileSync(join(ordner, "gemein_n.dds"), normalmap);
  writeFileSync(
    join(ordner, `${KENNUNG}.blk`),
    blkText([
      { platz: PLATZ, datei: "gemein_c.tga" },
      { platz: "su_27_body_n", datei: "gemein_n.dds" },
    ]),
  );
}

/** The project of a run and the one store it lives in. */
const projektdatei = (lauf: string) => join(lauf, "fall-projekt.txt");

export interface Skinschreibfall {
  name: string;
  /** Builds a run's folders below `lauf` and installs the first skin. */
  bereite(lauf: string): Promise<void>;
  /** Installs the second skin over the first; throws when the writer answers a failure. */
  schreibe(lauf: string): Promise<void>;
  /** The skin folder both write. */
  ordner(lauf: string): string;
}

export const SKINSCHREIBFAELLE: readonly Skinschreibfall[] = [
  {
    name: "a template plan's install",
    bereite: async (lauf) => {
      bereiteSpielVor(lauf, W);
      geklappt(skineinbau(lauf).baueVorlagenplanEin(eingabe(ERSTER), false));
    },
    schreibe: async (lauf) =>
      geklappt(skineinbau(lauf).baueVorlagenplanEin(eingabe(ZWEITER), true)),
    ordner: (lauf) => join(vorlage(lauf), SKIN),
  },
  {
    name: "the rebuild of an installed skin",
    bereite: async (lauf) => {
      bereiteSpielVor(lauf, W);
      geklappt(skineinbau(lauf).baueVorlagenplanEin(eingabe(ERSTER), false));
      // its plan edited since: the rebuild paints the stored plan anew
      writeFileSync(join(vorlage(lauf), SKIN, "bauplan.json"), JSON.stringify(ZWEITER));
    },
    schreibe: async (lauf) => geklappt(skineinbau(lauf).baueSkinNeu(SKIN)),
    ordner: (lauf) => join(vorlage(lauf), SKIN),
  },
  {
    name: "a community skin's install",
    bereite: async (lauf) => {
      const { vorlageBild } = bereiteSpielVor(lauf, W);
      schreibeGemeinschaftsskin(lauf, bauTga(vorlageBild.anstrich), bauDds(vorlageBild.normalmap));
      geklappt(skineinbau(lauf).baueGemeinschaftsskinEin(gemeinschaft(lauf), SKIN, ERSTER, false));
    },
    schreibe: async (lauf) =>
      geklappt(skineinbau(lauf).baueGemeinschaftsskinEin(gemeinschaft(lauf), SKIN, ZWEITER, true)),
    ordner: (lauf) => join(vorlage(lauf), SKIN),
  },
  {
    name: "a project's install",
    bereite: async (lauf) => {
      const strasse = baueStrasse(lauf, W);
      const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
      if (!neu.ok) throw new Error(JSON.stringify(neu));
      const id = neu.wert.id;
      writeFileSync(projektdatei(lauf), id);
      const projekte = erzeugeProjektablage(lauf);
      projekte.schreibeProjekt({ ...projekte.liesProjekt(id), bauplan: ERSTER });
      geklappt(await installiereProjekt(strasse.ablage, id, "Tarn", false));
      // the second install adds a decal of its own
      const kokarde = strasse.kopiereInsProjekt(
        id,
        "aufkleber",
        bauBild(48, 48, { R: 250, A: 255 }),
      );
      const mitAufkleber: Bauplan = {
        ...ZWEITER,
        schichten: [
          ...ZWEITER.schichten,
          {
            art: "aufkleber",
            ziel: { art: "insel", wert: "Rumpf" },
            aufkleberId: kokarde.id,
            x: 1000,
            y: 2000,
            breite: 600,
            drehung: 0,
            deckkraft: 1,
          },
        ],
      };
      projekte.schreibeProjekt({ ...projekte.liesProjekt(id), bauplan: mitAufkleber });
    },
    schreibe: async (lauf) => {
      const id = readFileSync(projektdatei(lauf), "utf8");
      const ablage = erzeugeStudioablage({
        datenordner: lauf,
        spielstand: spielstand(lauf),
        prozessliste: () => [],
      });
      geklappt(await installiereProjekt(ablage, id, "Tarn", true));
    },
    ordner: (lauf) => join(vorlage(lauf), "Tarn"),
  },
];

/** The case of a name, for a child that is handed the name. */
export function skinschreibfall(name: string): Skinschreibfall {
  const fall = SKINSCHREIBFAELLE.find((f) => f.name === name);
  if (fall === undefined) throw new Error(`no such case: ${name}`);
  return fall;
}
