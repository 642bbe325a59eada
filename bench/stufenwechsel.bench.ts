// In headless Chromium against the real back end: the studio on the ten-layer pattern blueprint
// over a 4096² template. Opening the design stage: the preview's grounds and jobs and the
// main thread's long tasks until the fine preview stands; then five switches to the areas
// stage and back: the time from the tab's press to the next painted frame, the long tasks in
// between, and where the main thread spent the slowest switch (a CPU profile).
import { CHROMIUM } from "../test/chromium.ts";
import { starteMusterstudio } from "./musterstudio.ts";
import { median } from "./speicher.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const BREITE = 4096;
const WECHSEL = 5;

const { seite, projektId: id, beende } = await starteMusterstudio(BREITE, { lesbar: true });
await seite.setViewportSize({ width: 1400, height: 900 });
await seite.addInitScript(() => {
  // the loader names functions through a helper the page lacks
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
  const w = window as unknown as {
    lang: { start: number; dauer: number }[];
    gesendet: { art: string; zeit: number; fahrzeug?: string }[];
  };
  w.lang = [];
  w.gesendet = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.lang.push({ start: e.startTime, dauer: e.duration });
  }).observe({ type: "longtask", buffered: true });
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, n: unknown, ...rest: never[]) {
    const m = n as { art?: string; bauplan?: { fahrzeug?: string } };
    w.gesendet.push({ art: String(m.art), zeit: performance.now(), fahrzeug: m.bauplan?.fahrzeug });
    return post.call(this, n, ...rest);
  } as typeof Worker.prototype.postMessage;
});

type Fenster = {
  lang: { start: number; dauer: number }[];
  gesendet: { art: string; zeit: number; fahrzeug?: string }[];
};
const fenster = () =>
  seite.evaluate(() => {
    const w = window as unknown as Fenster;
    return { lang: w.lang, gesendet: w.gesendet };
  });

// opening the project on the design stage, profiled
const cdp = await seite.context().newCDPSession(seite);
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await seite.goto(`${new URL(seite.url()).origin}/studiotafel/index.html#projekt=${id}&sprache=de`);
await cdp.send("Profiler.start");
await seite.reload();
await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor({ timeout: 120_000 });
await seite.waitForFunction(() => document.querySelector(".brettstatus") === null, null, {
  timeout: 120_000,
});
await seite.waitForTimeout(1000);
const offenprofil = (await cdp.send("Profiler.stop")).profile;
const offen = await fenster();
const stufe = offen.gesendet.filter(
  (n) => n.art === "arbeitsgrund" || (n.art === "auftrag" && n.fahrzeug === "su-27"),
);
const erste = offen.lang.filter((l) => l.start < 1000 + (offen.lang[0]?.start ?? 0));
console.log(
  `open: ${stufe.filter((n) => n.art === "arbeitsgrund").length} grounds (the warm-up's one among them), ${stufe.filter((n) => n.art === "auftrag").length} stage jobs`,
);
console.log(
  `open: long tasks ${offen.lang.map((l) => l.dauer.toFixed(0)).join(", ")} ms; in the first second ${erste.length}`,
);

/**
 * Presses the areas stage's tab, profiled, with the long tasks counted afresh: the time to the
 * next painted frame, or with `bisGemalt` to the areas board's skin painted.
 */
async function wechsleZuFlaechen(bisGemalt: boolean) {
  await seite.evaluate(() => {
    (window as unknown as Fenster).lang = [];
  });
  await cdp.send("Profiler.start");
  const zeit = await seite.evaluate(
    (bisGemalt) =>
      new Promise<number>((fertig) => {
        const reiter = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (r) => r.textContent === "Flächen zuweisen",
        )!;
        const start = performance.now();
        reiter.click();
        if (!bisGemalt) {
          requestAnimationFrame(() => setTimeout(() => fertig(performance.now() - start), 0));
          return;
        }
        const schau = () => {
          const c = document.querySelector<HTMLCanvasElement>(
            'canvas[aria-label="Der Skin als Untergrund"]',
          );
          const k = c && c.width > 1 ? c.getContext("2d") : null;
          const d = k?.getImageData(c!.width >> 1, c!.height >> 1, 1, 1).data;
          if (d && d[0]! + d[1]! + d[2]! > 60) fertig(performance.now() - start);
          else requestAnimationFrame(schau);
        };
        requestAnimationFrame(schau);
      }),
    bisGemalt,
  );
  const { profile } = await cdp.send("Profiler.stop");
  return { zeit, profile };
}

// switching to the areas stage and back
const zeiten: number[] = [];
const langeJe: number[][] = [];
let langsamste = { zeit: -1, profil: null as unknown };
for (let i = 0; i < WECHSEL; i++) {
  const { zeit, profile } = await wechsleZuFlaechen(false);
  zeiten.push(zeit);
  await seite.waitForTimeout(1500);
  langeJe.push((await fenster()).lang.map((l) => l.dauer));
  if (zeit > langsamste.zeit) langsamste = { zeit, profil: profile };
  await seite.getByRole("tab", { name: "Gestalten" }).click();
  await seite.waitForTimeout(1500);
}

interface Profil {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The sampled time of a CPU profile per node, in µs. */
function eigenzeitJeKnoten(profil: Profil): Map<number, number> {
  const eigen = new Map<number, number>();
  const deltas = profil.timeDeltas ?? [];
  for (const [i, k] of (profil.samples ?? []).entries()) {
    eigen.set(k, (eigen.get(k) ?? 0) + (deltas[i] ?? 0));
  }
  return eigen;
}

/** Self time per function of a CPU profile, the heaviest first. */
function schwerste(profil: Profil): string[] {
  const eigen = eigenzeitJeKnoten(profil);
  const je = new Map<string, number>();
  for (const n of profil.nodes) {
    const f = n.callFrame;
    const name = `${f.functionName || "(anonym)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    je.set(name, (je.get(name) ?? 0) + (eigen.get(n.id) ?? 0) / 1000);
  }
  return [...je]
    .filter(([n]) => !n.startsWith("(idle)") && !n.startsWith("(program)"))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([n, ms]) => `${ms.toFixed(1)} ms ${n}`);
}

// the design stage's own painting and copying while it opens, by function name
const STUFENARBEIT = new Set([
  "zeichne",
  "baueStufen",
  "male",
  "maleTextur",
  "alsPaket",
  "kopieOhneBezug",
  "malInselkarte",
  "malGrenzen",
  "vorzeichenmarken",
  "quelleVonPaket",
  "quelleVonRgba",
]);
console.log(
  `opening: the design stage's painting and copying ${eigenzeit(offenprofil as never, STUFENARBEIT).toFixed(0)} ms of main-thread time`,
);
console.log(`opening, self time:\n  ${schwerste(offenprofil as never).join("\n  ")}`);
/** Self time of the functions of these names, in ms. */
function eigenzeit(profil: Profil, namen: ReadonlySet<string>): number {
  const eigen = eigenzeitJeKnoten(profil);
  let summe = 0;
  for (const n of profil.nodes) {
    if (namen.has(n.callFrame.functionName)) summe += (eigen.get(n.id) ?? 0) / 1000;
  }
  return summe;
}

console.log(
  `switch to the areas stage: ${zeiten.map((z) => z.toFixed(0)).join(", ")} ms, median ${median(zeiten).toFixed(0)} ms`,
);
console.log(
  `long tasks after each switch: ${langeJe.map((l) => `[${l.map((d) => d.toFixed(0)).join(" ")}]`).join(" ")}`,
);
console.log(`slowest switch, self time:\n  ${schwerste(langsamste.profil as never).join("\n  ")}`);

// a switch right after the design stage became interactive, while the areas stage may still
// be loading: the time until the areas board's skin is painted, and the long tasks meanwhile
const frueh: string[] = [];
for (let i = 0; i < 3; i++) {
  await seite.reload();
  await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor({ timeout: 120_000 });
  const { zeit, profile: fruehprofil } = await wechsleZuFlaechen(true);
  const lang = (await fenster()).lang.map((l) => l.dauer.toFixed(0));
  frueh.push(`${zeit.toFixed(0)} ms [${lang.join(" ")}]`);
  if (i === 0)
    console.log(`early switch, self time:\n  ${schwerste(fruehprofil as never).join("\n  ")}`);
  await seite.getByRole("tab", { name: "Gestalten" }).click();
}
console.log(`switch right after opening, to the painted skin: ${frueh.join(", ")}`);

await beende();
