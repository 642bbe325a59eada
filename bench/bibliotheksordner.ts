// The library benchmark's folders: a large game folder, a collection folder, projects and area
// maps in a data folder. Shared by the library benchmark and the request benchmark.
import { join } from "node:path";
import { erzeugeEinstellungsablage } from "../app/haupt/einstellungen/ablage.ts";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeProjektablage } from "../app/haupt/projektablage/ablage.ts";
import { bauArbeitsquelle, bauProjekt } from "../test/projekt.ts";
import { bauSpielordner, schreibeSkin } from "../test/spielordner.ts";

export const FLUGZEUGE = 300;

/** Writes the game and collection folders below `wurzel` and the stores into `daten`. */
export function baueBibliotheksordner(wurzel: string, daten: string) {
  const kennung = (i: number) => `flugzeug_${i % FLUGZEUGE}`;
  // 400 installed skins: flat and inside the templates
  const spiel = bauSpielordner(join(wurzel, "Spiel"), {
    vorlagen: Array.from({ length: FLUGZEUGE }, (_, i) => ({
      kennung: kennung(i),
      skins: i < 200 ? [{ name: `Werk_${i}` }] : [],
    })),
    skins: Array.from({ length: 200 }, (_, i) => ({
      name: `${kennung(i)}_Lose`,
      kennung: kennung(i),
    })),
  });
  // 1000 collection skins, 600 of them three folders deep
  const sammel = join(wurzel, "Sammlung");
  for (let i = 0; i < 1000; i++) {
    const tief = i < 600 ? join(`g${i % 6}`, `h${i % 4}`, `k${i % 5}`) : "";
    schreibeSkin(join(sammel, tief, `skin_${i}`), { name: `skin_${i}` }, kennung(i));
  }
  const einstellungen = erzeugeEinstellungsablage(daten);
  einstellungen.schreibeEinstellungen({ sammelordner: sammel });
  const projekte = erzeugeProjektablage(daten);
  for (let i = 0; i < 50; i++) {
    const id = `0f8fad5b-d9cb-469f-a165-${String(i).padStart(12, "0")}`;
    projekte.schreibeProjekt(
      bauProjekt({ id, arbeitsquelle: bauArbeitsquelle({ fahrzeug: kennung(i) }) }),
    );
  }
  const flaechen = erzeugeFlaechenablage(daten);
  for (let i = 0; i < 50; i++) {
    flaechen.schreibeFlaechenkarte({
      fassung: 4,
      fahrzeug: kennung(i),
      breite: 64,
      hoehe: 64,
      flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
      marke: new Uint8Array(64 * 64).fill(1),
    });
  }
  return { spiel, einstellungen, projekte, flaechen };
}
