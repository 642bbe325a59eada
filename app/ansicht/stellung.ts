/*
 * Finds a camera pose from a model's extent. One function boxes the vertices in use; the other
 * projects the box's corners onto the camera's right and up axes and steps back according to the
 * larger need of the two view angles. Vectors are plain tuples, and the helpers return new ones.
 */
import type { Modellpaket } from "../gemeinsam/vertrag/ansicht.ts";

export type Vektor = [number, number, number];

export interface Begrenzung {
  min: Vektor;
  max: Vektor;
}

export interface Grundstellung {
  position: Vektor;
  ziel: Vektor;
}

/** The box of every vertex an index refers to; the package's own bounds when none is. */
export function ermittleBegrenzung(
  paket: Pick<Modellpaket, "masse">,
  positionen: Float32Array,
  indizes: Uint32Array,
): Begrenzung {
  const min: Vektor = [Infinity, Infinity, Infinity];
  const max: Vektor = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < indizes.length; i++) {
    const p = indizes[i]! * 3;
    for (let k = 0; k < 3; k++) {
      const w = positionen[p + k]!;
      if (w < min[k]!) min[k] = w;
      if (w > max[k]!) max[k] = w;
    }
  }
  // With no index the loop leaves ±Infinity, so the package's bounds stand in; a missing number in
  // them becomes 0.
  if (indizes.length > 0) return { min, max };
  const [klein, gross] = paket.masse;
  return {
    min: klein.map((w) => w ?? 0) as Vektor,
    max: gross.map((w) => w ?? 0) as Vektor,
  };
}

const plus = (a: Vektor, b: Vektor): Vektor => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const mal = (a: Vektor, s: number): Vektor => [a[0] * s, a[1] * s, a[2] * s];
const punkt = (a: Vektor, b: Vektor) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const kreuz = (a: Vektor, b: Vektor): Vektor => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const einheit = (a: Vektor): Vektor => mal(a, 1 / Math.hypot(a[0], a[1], a[2]));

/** Looks at the middle of the box along the diagonal (1, 0.6, 1), the whole box in view. */
export function berechneGrundstellung(
  min: Vektor,
  max: Vektor,
  seitenverhaeltnis: number,
  sichtwinkel: number,
): Grundstellung {
  const mitte = mal(plus(min, max), 0.5);
  const richtung = einheit([1, 0.6, 1]);
  const vorwaerts = mal(richtung, -1);
  let weltOben: Vektor = [0, 1, 0];
  if (Math.abs(punkt(vorwaerts, weltOben)) > 0.999) weltOben = [0, 0, 1];
  const rechts = einheit(kreuz(vorwaerts, weltOben));
  const oben = einheit(kreuz(rechts, vorwaerts));
  let halbeBreite = 0;
  let halbeHoehe = 0;
  for (const x of [min[0], max[0]])
    for (const y of [min[1], max[1]])
      for (const z of [min[2], max[2]]) {
        const ecke: Vektor = [x - mitte[0], y - mitte[1], z - mitte[2]];
        halbeBreite = Math.max(halbeBreite, Math.abs(punkt(ecke, rechts)));
        halbeHoehe = Math.max(halbeHoehe, Math.abs(punkt(ecke, oben)));
      }
  // Half the vertical angle in radians: 45° gives 22.5°, about 0.393.
  const a = (sichtwinkel * Math.PI) / 360;
  // The aspect scales the tangent, not the angle itself.
  const b = Math.atan(Math.tan(a) * seitenverhaeltnis);
  // For the box (−1, −1, −1) to (3, 1, 1) at 45° and aspect 1 the width decides: 1.1 · max(4.22,
  // 5.12, 0.01) ≈ 5.63. The 0.01 keeps the camera off its target when the box is a point.
  const abstand = 1.1 * Math.max(halbeHoehe / Math.tan(a), halbeBreite / Math.tan(b), 0.01);
  return { position: plus(mitte, mal(richtung, abstand)), ziel: mitte };
}
