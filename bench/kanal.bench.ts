// A 4096x4096 picture (four 16 MiB planes) as one channel frame, against V8's structured-clone
// serialisation (what a desktop shell's own message channel uses), and once through the real
// WebSocket server.
import { deserialize, serialize } from "node:v8";
import { dekodiere, kodiere } from "../app/gemeinsam/vertrag/rahmen.ts";
import { erzeugeKanalserver } from "../app/haupt/plattform/kanalserver.ts";
import { kanalVon, verbundenerKlient } from "../test/kanalklient.ts";
import { miss, spitzenspeicherMiB } from "./speicher.ts";

const SEITE = 4096;
const n = SEITE * SEITE;
const ebene = (k: number) => new Uint8Array(n).map((_, i) => (i * k) & 255);
const paket = { w: SEITE, h: SEITE, R: ebene(3), G: ebene(5), B: ebene(7), A: ebene(11) };
const bild = { breite: SEITE, hoehe: SEITE, rgba: new Uint8Array(n * 4).map((_, i) => i & 255) };

function bester<T>(mal: number, arbeit: () => T): [T, number] {
  let best = Number.POSITIVE_INFINITY;
  let ergebnis = arbeit();
  for (let i = 0; i < mal; i++) {
    const [e, ms] = miss(arbeit);
    ergebnis = e;
    best = Math.min(best, ms);
  }
  return [ergebnis, best];
}

const [rahmen, kodierMs] = bester(5, () => kodiere(paket));
const [, dekodierMs] = bester(5, () => dekodiere(rahmen));
const [v8, v8KodierMs] = bester(5, () => serialize(paket));
const [, v8DekodierMs] = bester(5, () => deserialize(v8));

console.log(`frame of ${(rahmen.length / 2 ** 20).toFixed(1)} MiB`);
console.log(
  `encode ${kodierMs.toFixed(1)} ms (V8 ${v8KodierMs.toFixed(1)} ms, ratio ${(kodierMs / v8KodierMs).toFixed(2)})`,
);
// V8 hands out views into the serialised buffer; the frame reader copies each plane out.
console.log(
  `decode ${dekodierMs.toFixed(1)} ms (V8, without copying the planes: ${v8DekodierMs.toFixed(1)} ms)`,
);

// A small request's envelope, framed and read 100 000 times.
const klein = {
  art: "frage",
  nr: 12,
  kanal: "anfrage:ladeProjekt",
  argumente: ["0f8fad5b-d9cb-469f-a165-70867728950e", 1024],
};
const kleinRahmen = kodiere(klein);
const MAL = 100_000;
const [, kleinKodierMs] = bester(3, () => {
  for (let i = 0; i < MAL; i++) kodiere(klein);
});
const [, kleinDekodierMs] = bester(3, () => {
  for (let i = 0; i < MAL; i++) dekodiere(kleinRahmen);
});
console.log(
  `small request: encode ${((kleinKodierMs / MAL) * 1000).toFixed(2)} µs, decode ${((kleinDekodierMs / MAL) * 1000).toFixed(2)} µs`,
);

const server = erzeugeKanalserver({ seitenordner: "/nicht/da", symbol: null, warne: () => {} });
// the 3D view's picture: one 64 MiB buffer of RGBA, checked at the boundary before the handler
server.behandle("sendeAnsichtbild", (_seite, bild) => bild.rgba.length === n * 4);
await server.starte();
const zugang = server.bereiteVor("haupt");
const klient = await verbundenerKlient(kanalVon(zugang));
let rundeMs = Number.POSITIVE_INFINITY;
for (let i = 0; i < 3; i++) {
  const start = performance.now();
  await klient.frage("anfrage:sendeAnsichtbild", bild);
  rundeMs = Math.min(rundeMs, performance.now() - start);
}
console.log(`request with a 64 MiB picture through the WebSocket server: ${rundeMs.toFixed(1)} ms`);
console.log(`peak memory ${spitzenspeicherMiB().toFixed(0)} MiB`);
klient.schliesse();
await server.beende();
