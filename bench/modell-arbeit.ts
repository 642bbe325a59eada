// A synthetic aircraft of about 200,000 triangles: four grids of 160 x 160 vertices, each its
// own vertex data with packed indices, drawn by two nodes each, placed by a skeleton.
import { bauDynModel, bauKnotenbaum, type Dynmodellplan, verschiebung } from "../test/modellbau.ts";

/**
 * With 160 vertices a side, a grid has 159 × 159 cells and 50,562 triangles, so the four grids
 * give 202,248.
 */
const SEITE = 160;

export function grossesFlugzeug(): {
  ressource: Uint8Array;
  skelett: Uint8Array;
  dreiecke: number;
} {
  const plan: Dynmodellplan = { vdatas: [], starrteile: [], knotennamen: [] };
  const namen = ["fuselage", "wing_l", "wing_r", "tail", "flap_l", "flap_r", "rudder", "canopy"];
  let dreiecke = 0;
  for (let g = 0; g < 4; g++) {
    const punkte: [number, number, number][] = [];
    const uv: [number, number][] = [];
    for (let j = 0; j < SEITE; j++) {
      for (let i = 0; i < SEITE; i++) {
        // The wave stays within ±3000, and both other coordinates run from -16000 to 15800.
        const welle = Math.round(3000 * Math.sin(i / 9) * Math.cos(j / 11));
        punkte.push([i * 200 - 16000, welle, j * 200 - 16000]);
        // Each grid fills one quarter of the 0 to 4095 UV square: g = 3 starts at 2048 on both
        // axes and ends at 4095.
        uv.push([
          Math.round(((g % 2) * 0.5 + (i / (SEITE - 1)) * 0.5) * 4095),
          Math.round((Math.floor(g / 2) * 0.5 + (j / (SEITE - 1)) * 0.5) * 4095),
        ]);
      }
    }
    const indizes: number[] = [];
    for (let j = 0; j + 1 < SEITE; j++) {
      for (let i = 0; i + 1 < SEITE; i++) {
        const a = j * SEITE + i;
        // Both triangles of a cell share its diagonal and turn the same way; the first cell gives
        // 0, 160, 1 and 1, 160, 161.
        indizes.push(a, a + SEITE, a + 1, a + 1, a + SEITE, a + SEITE + 1);
      }
    }
    plan.vdatas.push({ punkte, uv, indizes, gepackt: true, breite: 2 });
    // Dividing by 6 and multiplying by 3 keeps the cut on a triangle boundary: 151,686 indices
    // split at 75,843.
    const halb = Math.floor(indizes.length / 6) * 3;
    for (let h = 0; h < 2; h++) {
      const id = 2 * g + h;
      plan.knotennamen.push({ id, name: namen[id] });
      const erste = h === 0 ? 0 : halb;
      const anzahl = (h === 0 ? halb : indizes.length - halb) / 3;
      // `erste` counts indices, `dreiecke` triangles.
      plan.starrteile.push({
        knotenId: id,
        elemente: [{ material: 0, vdata: g, erste, dreiecke: anzahl }],
      });
      dreiecke += anzahl;
    }
  }
  const skelett = bauKnotenbaum(
    namen.map((name, i) => ({ name, matrix: verschiebung(Math.floor(i / 2) * 40000, 0, 0) })),
  );
  return { ressource: bauDynModel(plan).ressource, skelett, dreiecke };
}
