// The edge suggestion along a border of 4096 points with a band of 32, on a 4096² map.
import { performance } from "node:perf_hooks";
import { schlageKanteVor } from "../kern/flaechenkante/index.ts";
import { bauBild } from "../test/bild.ts";

const S = 4096;
// a panel line that wanders a few texels beside the painted border
const naht = (y: number) => 2060 + Math.round(6 * Math.sin(y / 150));
const normal = bauBild(S, S, { G: 128, A: 128, R: 128, B: 255 });
for (let y = 0; y < S; y++) normal.G[y * S + naht(y)] = 200;
const marke = new Uint8Array(S * S);
for (let y = 0; y < S; y++) marke.fill(1, y * S, y * S + 2048).fill(2, y * S + 2048, (y + 1) * S);
const lack = new Uint8Array(S * S).fill(1);
const punkte = Array.from({ length: 4096 }, (_, y) => [2048, y] as [number, number]);

for (let runde = 0; runde < 3; runde++) {
  const start = performance.now();
  const cpu = process.cpuUsage();
  const v = schlageKanteVor(marke, lack, normal, S, S, {
    innen: 1,
    aussen: 2,
    punkte,
    bandBreite: 32,
  });
  console.log(
    `schlageKanteVor 4096 points, band 32: ${(performance.now() - start).toFixed(0)} ms, ` +
      `${(process.cpuUsage(cpu).user / 1000).toFixed(0)} ms CPU (goal < 1000 ms), ` +
      `${v.pruefung.grund}, ${v.geaenderteTexel} texels changed`,
  );
}
