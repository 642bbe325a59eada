// The install benchmark's work, one operation per process so that each peak memory is its own:
//   tsx bench/einbau-arbeit.ts vorbereiten <ordner>                 4096² template and area map
//   tsx bench/einbau-arbeit.ts anlegen <ordner> <an|aus>             creates the project
//   tsx bench/einbau-arbeit.ts einbauen <ordner> <id> <plan> <an|aus> sets the blueprint, installs
// "an" works on the back end's pool, "aus" on the event loop alone, as before the pool.
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Fortschrittsstand } from "../app/gemeinsam/vertrag/projekt.ts";
import { rechenpool } from "../app/haupt/rechenpool/index.ts";
import { erzeugeStudiodienst } from "../app/haupt/studiodienst/index.ts";
import { baueKokarde, baueNietenblech } from "../test/lackplan.ts";
import { baueStrasse, bereiteSpielVor, KENNUNG } from "../test/strasse.ts";
import { einbauplan, type Planname } from "./einbauplaene.ts";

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

/** Each step's time, from its report to the next one's (the last one's to the end). */
function schritteAus(marken: { schritt: string; t: number }[], ms: number) {
  return marken.map((m, i) => ({
    schritt: m.schritt.replace("haupt.fortschritt.", ""),
    ms: (marken[i + 1]?.t ?? ms) - m.t,
  }));
}

async function dienstFuer(ordner: string, pool: string) {
  // the running program built the threads' script at its start
  if (pool === "an") await rechenpool?.bereiteSkript();
  const strasse = strasseIn(ordner);
  const dienst = erzeugeStudiodienst({ rechenpool: pool === "an" ? rechenpool : null });
  dienst.setzeStudioablage(strasse.ablage);
  return { strasse, dienst };
}

async function anlegen(ordner: string, pool: string) {
  const { strasse, dienst } = await dienstFuer(ordner, pool);
  const marken: { schritt: string; t: number }[] = [];
  const start = performance.now();
  const antwort = await dienst.projektNeu(strasse.quelle, "Bank", (e: Fortschrittsstand) => {
    marken.push({ schritt: e.schritt.schluessel, t: performance.now() - start });
  });
  const ms = performance.now() - start;
  if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
  return { id: antwort.wert.id, ms, schritte: schritteAus(marken, ms), spitze: spitze() };
}

async function einbauen(ordner: string, id: string, plan: Planname, pool: string) {
  const { strasse, dienst } = await dienstFuer(ordner, pool);
  const kokarde = strasse.kopiereInsProjekt(id, "aufkleber", baueKokarde());
  const nieten = strasse.kopiereInsProjekt(id, "struktur", baueNietenblech());
  const projekt = strasse.projekte.liesProjekt(id);
  const bauplan = einbauplan(plan, kokarde.id, nieten.id);
  strasse.projekte.schreibeProjekt({ ...projekt, bauplan });

  const marken: { schritt: string; t: number }[] = [];
  const start = performance.now();
  const antwort = await dienst.projektEinbauen(id, "Bank", true, (e: Fortschrittsstand) => {
    if (e.unterschritt === null || e.unterschritt === undefined) {
      marken.push({ schritt: e.schritt.schluessel, t: performance.now() - start });
    }
  });
  const ms = performance.now() - start;
  if (!antwort.ok) throw new Error(JSON.stringify(antwort));
  return { ms, schritte: schritteAus(marken, ms), spitze: spitze(), fahrzeug: KENNUNG };
}

const [was, ordner, ...rest] = process.argv.slice(2);
if (was === "vorbereiten") {
  bereiteSpielVor(ordner, SEITE);
  console.log(JSON.stringify({ spitze: spitze() }));
} else if (was === "anlegen") {
  console.log(JSON.stringify(await anlegen(ordner, rest[0])));
} else if (was === "einbauen") {
  console.log(JSON.stringify(await einbauen(ordner, rest[0], rest[1] as Planname, rest[2])));
}
await rechenpool?.beende();
