// The install benchmark's work, one operation per process so that each peak memory is its own:
//   tsx bench/einbau-arbeit.ts vorbereiten <ordner>   writes a 4096² template and its area map
//   tsx bench/einbau-arbeit.ts anlegen <ordner>       creates the project (prints its id)
//   tsx bench/einbau-arbeit.ts einbauen <ordner> <id> adds the ten layers and installs
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Fortschrittsstand } from "../app/gemeinsam/vertrag/projekt.ts";
import { baueKokarde, baueNietenblech } from "../test/lackplan.ts";
import { baueStrasse, baueZehnerplan, bereiteSpielVor, KENNUNG } from "../test/strasse.ts";

export const SEITE = 4096;

function strasseIn(ordner: string) {
  const wurzel = join(ordner, "spiel");
  const spiel = {
    wurzel,
    vorlage: (kennung: string) => join(wurzel, "UserSkins", `template_${kennung}`),
  };
  // the painting is not needed again: everything is read from the folders
  return baueStrasse(ordner, SEITE, SEITE, () => [], {
    spiel,
    vorlageBild: undefined as never,
  });
}

const spitze = () => process.resourceUsage().maxRSS * 1024;

async function anlegen(ordner: string) {
  const strasse = strasseIn(ordner);
  const start = performance.now();
  const antwort = await strasse.dienst.projektNeu(strasse.quelle, "Bank");
  const ms = performance.now() - start;
  if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
  return { id: antwort.wert.id, ms, spitze: spitze() };
}

async function einbauen(ordner: string, id: string) {
  const strasse = strasseIn(ordner);
  const kokarde = strasse.kopiereInsProjekt(id, "aufkleber", baueKokarde());
  const nieten = strasse.kopiereInsProjekt(id, "struktur", baueNietenblech());
  const projekt = strasse.projekte.liesProjekt(id);
  strasse.projekte.schreibeProjekt({ ...projekt, bauplan: baueZehnerplan(kokarde.id, nieten.id) });

  const marken: { schritt: string; t: number }[] = [];
  const start = performance.now();
  const antwort = await strasse.dienst.projektEinbauen(id, "Bank", true, (e: Fortschrittsstand) => {
    if (e.unterschritt === null || e.unterschritt === undefined) {
      marken.push({ schritt: e.schritt.schluessel, t: performance.now() - start });
    }
  });
  const ms = performance.now() - start;
  if (!antwort.ok) throw new Error(JSON.stringify(antwort));
  const schritte = marken.map((m, i) => ({
    schritt: m.schritt.replace("haupt.fortschritt.", ""),
    ms: (marken[i + 1]?.t ?? ms) - m.t,
  }));
  return { ms, schritte, spitze: spitze(), fahrzeug: KENNUNG };
}

const [was, ordner, id] = process.argv.slice(2);
if (was === "vorbereiten") {
  bereiteSpielVor(ordner, SEITE);
  console.log(JSON.stringify({ spitze: spitze() }));
} else if (was === "anlegen") {
  console.log(JSON.stringify(await anlegen(ordner)));
} else if (was === "einbauen") {
  console.log(JSON.stringify(await einbauen(ordner, id)));
}
