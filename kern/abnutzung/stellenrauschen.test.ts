import { describe, expect, it } from "vitest";
import { rauschFeld } from "../tarnung/rauschen.ts";
import { erzeugeStellenrauschen, rauscheStellen } from "./stellenrauschen.ts";

describe("rauscheStellen", () => {
  it.each([
    // seed, cells, w, h, octaves, box
    [7, 6, 64, 48, 3, { x0: 0, y0: 0, x1: 64, y1: 48 }],
    [123456789, 152, 96, 80, 3, { x0: 10, y0: 5, x1: 70, y1: 61 }],
    // More lattice cells than texels, and a seed beyond 31 bits.
    [4000000000, 300, 40, 30, 3, { x0: 3, y0: 2, x1: 39, y1: 29 }],
    [99, 2, 17, 13, 1, { x0: 0, y0: 4, x1: 17, y1: 9 }],
  ])(
    "gives the noise field's values bit for bit (seed %d, %d cells)",
    (kern, zellen, w, h, o, b) => {
      const soll = rauschFeld(kern, zellen, w, h, o, undefined, b);
      const rauschen = erzeugeStellenrauschen(kern, zellen, w, h, o, b);
      const ist = new Float32Array(w * h);
      const von = new Int32Array(w);
      const bis = new Int32Array(w);
      for (let y = b.y0; y < b.y1; y++) {
        // Spans of 1 to 7 texels with gaps of 2, shifted per row, a whole row, and none.
        let n = 0;
        if (y % 5 === 3) [von[0], bis[0], n] = [b.x0, b.x1, 1];
        else if (y % 5 !== 4) {
          for (let x = b.x0 + (y % 3); x < b.x1; x += 2) {
            von[n] = x;
            x = Math.min(b.x1, x + 1 + ((x * 7 + y) % 7));
            bis[n++] = x;
          }
        }
        rauscheStellen(rauschen, y, von, bis, n, ist, y * w);
        for (let j = 0; j < n; j++) {
          for (let x = von[j]; x < bis[j]; x++) expect(ist[y * w + x]).toBe(soll[y * w + x]);
          // Texels between spans are left alone.
          if (j > 0) expect(ist[y * w + bis[j - 1]]).toBe(0);
        }
      }
    },
  );
});
