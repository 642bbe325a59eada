// Floods of heavy requests through the real channel on a 2048 game, then a small request: 30 skin
// picture loads at full width; 90 mixed picture loads (skin pictures, project packages and old
// paint, template pictures); 80 requests that hold a skin or a map whole (packing a skin while
// its save dialog stays open, exporting the area map likewise, listing and importing a skin
// archive). The back end runs in a child process of its own for each flood, the page's side
// here, as the browser is another process: the small request's wait, and the back end's peak.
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
/** How long the user looks at a save dialog the flood opens. */
const DIALOG_MS = 400;

interface Vorrat {
  kanal: string;
  skin: string;
  id: string;
  zip: string;
  herkunft: string;
}

/** In the child: the program over a 2048 game with a skin, its archive and a project. */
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
  const zip = join(p.ordner.pfad, "Flut.zip");
  p.dialoge.speichern = zip;
  await p.frage("packeSkinAlsZip", skin);
  const quellen = (await p.frage("listeSkinquelle", zip)) as { quellen: { herkunft: string }[] };
  // from here on a save dialog stays open a while, then is cancelled
  p.plattform.dialoge.speichereDatei = () =>
    new Promise((gut) => setTimeout(() => gut(null), DIALOG_MS));
  globalThis.gc?.();
  const zugang = p.plattform.kanal.bereiteVor("haupt");
  const vorher = spitzenspeicherMiB();
  const vorrat: Vorrat = {
    kanal: kanalVon(zugang),
    skin,
    id: angelegt.wert.id,
    zip,
    herkunft: quellen.quellen[0].herkunft,
  };
  console.log(JSON.stringify(vorrat));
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

type Frage = (anfrage: string, ...argumente: unknown[]) => Promise<unknown>;

/** The flood's requests, each asked a little differently so that no two share one run. */
const FLUTEN: { name: string; schicke: (v: Vorrat, schicke: Frage) => void }[] = [
  {
    name: "30 skin picture loads at 16384 px",
    schicke: (v, schicke) => {
      for (let k = 0; k < 30; k++) schicke("ladeSkinbilder", v.skin, 16384 - k);
    },
  },
  {
    name: "90 mixed picture loads",
    schicke: (v, schicke) => {
      for (let k = 0; k < 30; k++) {
        schicke("ladeSkinbilder", v.skin, 16384 - k);
        schicke("ladeProjekt", v.id, 2048 - k);
        if (k % 2 === 0) schicke("ladeAltbild", v.id, 2048 - k);
        else schicke("ladeVorlagenbild", KENNUNG, `${PLATZ}.tga`, 16384 - k);
      }
    },
  },
  {
    name: "80 shares, exports, archive listings and imports",
    schicke: (v, schicke) => {
      for (let k = 0; k < 20; k++) {
        schicke("packeSkinAlsZip", v.skin);
        schicke("exportiereFlaechenkarte", KENNUNG);
        schicke("listeSkinquelle", v.zip);
        schicke("importiereFremdenSkin", v.zip, v.herkunft, `Flut${k}`, true);
      }
    },
  },
];

async function flut(f: (typeof FLUTEN)[number], erste: boolean): Promise<void> {
  const kind = spawn(
    process.execPath,
    ["--expose-gc", "--import", "tsx", import.meta.filename, "hinterseite"],
    { stdio: ["pipe", "pipe", "inherit"] },
  );
  const v = (await zeile(kind)) as unknown as Vorrat;
  const klient = await verbundenerKlient(v.kanal);
  const frage: Frage = (anfrage, ...argumente) => klient.frage(`anfrage:${anfrage}`, ...argumente);
  if (erste) {
    const einzeln: string[] = [];
    for (const [anfrage, ...argumente] of [
      ["ladeSkinbilder", v.skin, 16384],
      ["ladeProjekt", v.id, 2048],
      ["ladeAltbild", v.id, 2048],
      ["ladeVorlagenbild", KENNUNG, `${PLATZ}.tga`, 16384],
    ] as [string, ...unknown[]][]) {
      const t = performance.now();
      await frage(anfrage, ...argumente);
      einzeln.push(`${anfrage} ${(performance.now() - t).toFixed(0)} ms`);
    }
    console.log(`one request alone: ${einzeln.join(", ")}`);
  }
  // answers are dropped as they come, as a page hands them on
  const schwer: Promise<unknown>[] = [];
  let abgewiesen = 0;
  f.schicke(v, (anfrage, ...argumente) => {
    const antwort = frage(anfrage, ...argumente).then(
      () => undefined,
      () => {
        abgewiesen++;
      },
    );
    schwer.push(antwort);
    return antwort;
  });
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
    `${f.name} at once on a 2048 game: a small request sent after them answered in ${warte.toFixed(0)} ms (goal < 250 ms), all in ${alle.toFixed(0)} ms${abgewiesen > 0 ? `, ${abgewiesen} refused` : ""}; back end's peak memory ${spitze.toFixed(0)} MiB, ${(spitze - vorher).toFixed(0)} MiB above its ${vorher.toFixed(0)} MiB before (goal < 1500 MB)`,
  );
}

if (process.argv[2] === "hinterseite") await hinterseite();
else {
  const nur = process.argv[2];
  for (const [i, f] of FLUTEN.entries()) {
    if (nur === undefined || f.name.includes(nur)) await flut(f, i === 0);
  }
}
