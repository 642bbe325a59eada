// The library screen alone over an in-page bridge whose overview answer the caller releases:
// for measuring the first paint after the answer, a search keystroke and opening the drawer.
import { createRoot } from "react-dom/client";
import type { Modelleintrag, Modelluebersicht } from "../../app/gemeinsam/vertrag/bibliothek.ts";
import type { Bruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { BEKANNTE_NATIONEN } from "../../app/render/schirme/bibliothek/liste.ts";
import { Modellbibliothek } from "../../app/render/schirme/bibliothek/Modellbibliothek.tsx";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../app/render/teile/sprache/sprache.tsx";
import "../../app/render/teile/kit/stile.ts";
import "../../app/render/teile/rahmen/rahmen.css";
import "../../app/render/schirme/bibliothek/bibliothek.css";

const frage = new URLSearchParams(location.search);
/**
 * `??` replaces a missing parameter but not an empty one: `?flugzeuge=` gives 0. With skins above
 * 0 there must be at least one aircraft, since the skins are dealt out by remainder.
 */
const FLUGZEUGE = Number(frage.get("flugzeuge") ?? 300);
const SKINS = Number(frage.get("skins") ?? 1000);
// every nation the library knows, and none
const NATIONEN = [...BEKANNTE_NATIONEN, null];

/**
 * Varies the entries by remainders of the index, so equal counts give equal data on each run.
 * Index 21 is in "Reihe 21", has the state "offen" (21 % 3 = 0), 3 areas (21 % 9) and a last edit
 * of 1_700_000_021_000, since 21 is divisible by 7.
 */
function baueModelle(): Modelleintrag[] {
  const modelle: Modelleintrag[] = [];
  for (let i = 0; i < FLUGZEUGE; i++) {
    const reihe = `Reihe ${i % 40}`;
    modelle.push({
      fahrzeug: `flugzeug_${i}`,
      vorlage: { datei: `f${i}_c.dds`, platz: `f${i}_c`, breite: 4096 },
      messordner: `/spiel/UserSkins/template_flugzeug_${i}`,
      flaechen: {
        zustand: (["offen", "in-arbeit", "bereit"] as const)[i % 3]!,
        anzahl: i % 9,
        fortschritt: (i % 3) / 3,
        geaendert: null,
      },
      anstriche: [],
      zuletztBearbeitet: i % 7 === 0 ? 1_700_000_000_000 + i * 1000 : null,
      fehler: null,
      name: {
        name: `${reihe} Modell ${i}`,
        nation: NATIONEN[i % NATIONEN.length]!,
        klasse: "flugzeug",
        baureihe: reihe,
        quelle: "wiki",
      },
    });
  }
  // Deals the skins out in turn. With the defaults, skin 300 lands on aircraft 0 again, and the
  // first 100 aircraft end up with four skins, the other 200 with three.
  for (let s = 0; s < SKINS; s++)
    modelle[s % FLUGZEUGE]!.anstriche.push({
      name: `Skin ${s} Übung`,
      ordner: `/sammel/skin_${s}`,
      datei: "c.tga",
      projektId: null,
      herkunft: "gemeinschaft",
      zustand: "bereit",
      breite: 2048,
      geaendert: null,
      bereitsNeutralisiert: false,
      fehler: null,
    });
  return modelle;
}

const w = window as unknown as { gibUebersicht: () => void };
/**
 * The executor runs at once, so gibUebersicht exists before the first render. The models are built
 * inside that call, so their construction counts towards a measurement that starts before it. A
 * second call builds them again but cannot change the settled promise.
 */
const uebersicht = new Promise<Modelluebersicht>((gut) => {
  w.gibUebersicht = () =>
    gut({ ok: true, sammelordner: "/sammel", modelle: baueModelle(), grenzeErreicht: false });
});
/**
 * The cast hides that just these four requests exist; a screen that calls another one gets a
 * TypeError.
 */
const bruecke = {
  // Hands out one shared promise: requests before the release wait for it, later ones resolve with
  // the same object.
  liesModelluebersicht: () => uebersicht,
  listeEntfernteModelle: async () => ({ ok: true, kennungen: [] }),
  sucheModellname: async () => ({ ok: false, grund: "offline" }),
  ladeModellbild: async () => ({ ok: false, grund: "offline" }),
} as unknown as Bruecke;

/**
 * One function for all callbacks, so its identity stays the same across renders.
 */
const nichts = () => {};
createRoot(document.getElementById("wurzel")!).render(
  <BrueckeAnbieter bruecke={bruecke}>
    <SpracheAnbieter sprache="de" aufSprache={nichts}>
      <Modellbibliothek
        letztesWerkstueck={null}
        aufGeladen={nichts}
        aufModell={nichts}
        aufFortsetzen={nichts}
        aufNeuerAnstrich={nichts}
        aufImportieren={nichts}
        aufEinstellungen={nichts}
        aufFlaechenVerwerfen={nichts}
        aufBestandGeaendert={nichts}
      />
    </SpracheAnbieter>
  </BrueckeAnbieter>,
);
