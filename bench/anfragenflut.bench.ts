// A flood of heavy requests through the real channel on a 2048 game: 90 mixed picture loads at
// once (skin pictures at full width, project packages and old paint, template pictures), then a
// small request. The back end runs in a child process of its own, the page's side here, as the
// browser is another process: the small request's wait, and the back end's peak memory.
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";
import type { Readable } from "node:stream";
import { kanalVon, verbundenerKlient } from "../test/kanalklient.ts";
import { starteTestprogramm } from "../test/programmklient.ts";
import { blkText } from "../test/spielordner.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../test/strasse.ts";
import { bauDds, bauTga } from "../test/textur.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const W = 2048;

/** In the child: the program over a 2048 game with a skin and a project; answers on stdin. */
async function hinterseite(): Promise<void> {
  let skin = "";
  const p = await starteTestprogramm((daten) => {
    const s = bereiteSpielVor(daten, W);
    skin = join(s.spiel.userSkins, "su_27_Flut");
    mkdirSync(skin, { recursive: true });
    writeFileSync(join(skin, "flut_c.tga"), bauTga(s.vorlageBild.anstrich));
    writeFileSync(join(skin, "flut_n.dds"), bauDds(s.vorlageBild.normalmap));
    writeFileSync(
      join(skin, `${KENNUNG}.blk`),
      blkText([
        { platz: "su_27_body_c", datei: "flut_c.tga" },
        { platz: "su_27_body_n", datei: "flut_n.dds" },
      ]),
    );
    return s.spiel.wurzel;
  });
  await p.frage("findeSpielordner");
  const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
  const angelegt = (await p.frage("legeProjektAn", wahl, "Flut")) as { wert: { id: string } };
  globalThis.gc?.();
  const zugang = p.plattform.kanal.bereiteVor("haupt");
  const vorher = spitzenspeicherMiB();
  console.log(JSON.stringify({ kanal: kanalVon(zugang), skin, id: angelegt.wert.id }));
  for await (const _ of createInterface({ input: process.stdin })) {
    console.log(JSON.stringify({ spitze: spitzenspeicherMiB(), vorher }));
    break;
  }
  await p.beende();
}

function zeile(kind: { stdout: Readable }): Promise<Record<string, unknown>> {
  return new Promise((gut) => {
    const leser = createInterface({ input: kind.stdout });
    leser.once("line", (text) => {
      leser.close();
      gut(JSON.parse(text));
    });
  });
}

async function seite(): Promise<void> {
  const kind = spawn(
    process.execPath,
    ["--expose-gc", "--import", "tsx", import.meta.filename, "hinterseite"],
    {
      stdio: ["pipe", "pipe", "inherit"],
    },
  );
  const { kanal, skin, id } = (await zeile(kind)) as { kanal: string; skin: string; id: string };
  const klient = await verbundenerKlient(kanal);
  const frage = (anfrage: string, ...argumente: unknown[]) =>
    klient.frage(`anfrage:${anfrage}`, ...argumente);
  const einzeln: string[] = [];
  for (const [anfrage, ...argumente] of [
    ["ladeSkinbilder", skin, 16384],
    ["ladeProjekt", id, 2048],
    ["ladeAltbild", id, 2048],
    ["ladeVorlagenbild", KENNUNG, `${PLATZ}.tga`, 16384],
  ] as [string, ...unknown[]][]) {
    const t = performance.now();
    await frage(anfrage, ...argumente);
    einzeln.push(`${anfrage} ${(performance.now() - t).toFixed(0)} ms`);
  }
  console.log(`one request alone: ${einzeln.join(", ")}`);
  // each asked a little differently, so that no two share one run; answers are dropped as they
  // come, as a page hands them on
  const schwer: Promise<unknown>[] = [];
  const schicke = (anfrage: string, ...argumente: unknown[]) =>
    schwer.push(frage(anfrage, ...argumente).then(() => undefined));
  for (let k = 0; k < 30; k++) {
    schicke("ladeSkinbilder", skin, 16384 - k);
    schicke("ladeProjekt", id, 2048 - k);
    if (k % 2 === 0) schicke("ladeAltbild", id, 2048 - k);
    else schicke("ladeVorlagenbild", KENNUNG, `${PLATZ}.tga`, 16384 - k);
  }
  const start = performance.now();
  await frage("liesVersion");
  const warte = performance.now() - start;
  await Promise.all(schwer);
  const alle = performance.now() - start;
  klient.schliesse();
  const antwort = zeile(kind);
  kind.stdin.end("ende\n");
  const { spitze, vorher } = (await antwort) as { spitze: number; vorher: number };
  console.log(
    `90 heavy requests at once on a 2048 game: a small request sent after them answered in ${warte.toFixed(0)} ms (goal < 250 ms), all 90 in ${alle.toFixed(0)} ms; back end's peak memory ${spitze.toFixed(0)} MiB, ${(spitze - vorher).toFixed(0)} MiB above its ${vorher.toFixed(0)} MiB before (goal < 1500 MB)`,
  );
}

if (process.argv[2] === "hinterseite") await hinterseite();
else await seite();
