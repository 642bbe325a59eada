// Peak memory of one paint-mask measurement at 4096 × 4096, measured alone in this process.
// Started by flaechenkern.bench.ts; prints one JSON line.
import { messeLackmaske } from "../kern/inseln/lackmaske.ts";
import { bauNormalmap, beispielPlan } from "../test/normalmap.ts";

const { bild } = bauNormalmap(beispielPlan(4096, 4096));
globalThis.gc?.();
const vorher = process.memoryUsage().rss;
const anfang = performance.now();
const maske = messeLackmaske(bild);
const ms = performance.now() - anfang;
const spitze = process.resourceUsage().maxRSS * 1024;
console.log(JSON.stringify({ ms, vorher, spitze, anteil: maske.anteil }));
