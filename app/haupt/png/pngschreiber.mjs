// Worker of the PNG writer: sharp encodes on its own threads while the back end waits for
// the answer; see pngcodec.ts. Plain JavaScript so that it starts without a TypeScript loader.
import { parentPort, workerData } from "node:worker_threads";

const { signal, antworten } = workerData;
const ZUSTAND = 0;
const HERZSCHLAG = 1;
const FERTIG = 1;

function melde(antwort) {
  antworten.postMessage(antwort);
  Atomics.store(signal, ZUSTAND, FERTIG);
  Atomics.notify(signal, ZUSTAND);
}

let sharp;
try {
  sharp = (await import("sharp")).default;
} catch (fehler) {
  melde({ fehler: `sharp ist nicht ladbar: ${fehler?.message ?? fehler}` });
}

if (sharp) {
  // one thread for the encoder, the others stay free for the back end
  sharp.concurrency(1);
  melde({ bereit: true });
  parentPort.on("message", async ({ rgba, w, h }) => {
    const herzschlag = setInterval(() => Atomics.add(signal, HERZSCHLAG, 1), 200);
    try {
      // no pixel limit: the back end hands over only images it holds in memory already;
      // adaptive filters, as without them a shaded texture comes out three times as large
      const png = await sharp(rgba, {
        raw: { width: w, height: h, channels: 4 },
        limitInputPixels: false,
      })
        .png({ compressionLevel: 6, adaptiveFiltering: true, palette: false })
        .toBuffer();
      melde({ png: new Uint8Array(png.buffer, png.byteOffset, png.length) });
    } catch (fehler) {
      melde({ fehler: String(fehler?.message ?? fehler) });
    } finally {
      clearInterval(herzschlag);
    }
  });
}
