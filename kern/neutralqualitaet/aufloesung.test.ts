/*
 * Runs drawn aircraft through paint measurement, neutraliser and acceptance, then holds the
 * results in two ways: by digests at widths up to 1024, and by bounds on the verdicts up to 4096.
 * A drawing is chosen by case and width and judged twice, once with the neutral base as produced
 * and once with that base passed through mitAlterTarnung. The results sit in a map shared by both
 * suites, so a width that several tests ask for is computed once.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../test/bemalteVorlage.ts";
import {
  type Flugzeugzeichnung,
  type Massstab,
  mitAlterTarnung,
  zeichneFlugzeug,
} from "../../test/flugzeugzeichnung.ts";
import { messeLackflaeche } from "../lackflaeche/index.ts";
import { neutralisiere } from "../neutralisierer/index.ts";
import { pruefeNeutralgrund } from "./qualitaet.ts";

type Fall = Massstab | "vorlage";

function zeichnung(fall: Fall, w: number): Flugzeugzeichnung {
  if (fall !== "vorlage") return zeichneFlugzeug(w, fall);
  const { normalmap, anstrich } = bauBemalteVorlage(w, w, w > 128 ? 64 : 16);
  // The weights add up to 1, so a grey texel keeps its value: 90, 90, 90 gives 90. The acceptance
  // forms its luminance with the same weights.
  const tarnung = anstrich.R.map((r, i) =>
    Math.round(0.2126 * r + 0.7152 * anstrich.G[i] + 0.0722 * anstrich.B[i]),
  );
  return { normalmap, anstrich, tarnung };
}

/** Measurement, base and both verdicts of one drawing; each is made once per file. */
const laeufe = new Map<string, ReturnType<typeof laufe>>();
function laufe(fall: Fall, w: number) {
  const z = zeichnung(fall, w);
  const flaeche = messeLackflaeche(z.normalmap);
  const { bild, struktur } = neutralisiere(z.anstrich, z.normalmap, flaeche);
  const alt = mitAlterTarnung(bild, flaeche.bemalbar, z.tarnung);
  return {
    flaeche,
    bild,
    struktur,
    sauber: pruefeNeutralgrund(z.anstrich, z.normalmap, bild, flaeche),
    alt: pruefeNeutralgrund(z.anstrich, z.normalmap, alt, flaeche),
  };
}
function lauf(fall: Fall, w: number): ReturnType<typeof laufe> {
  const schluessel = `${fall}-${w}`;
  let l = laeufe.get(schluessel);
  if (l === undefined) {
    // The stored object goes to several tests, so a test must not change its planes.
    l = laufe(fall, w);
    laeufe.set(schluessel, l);
  }
  return l;
}

function abdruck(...teile: (Uint8Array | Float32Array | string)[]): string {
  const h = createHash("sha256");
  for (const t of teile) {
    // The view covers exactly this array's own bytes; without offset and length, a subarray would
    // bring its whole buffer into the digest.
    h.update(typeof t === "string" ? t : new Uint8Array(t.buffer, t.byteOffset, t.byteLength));
  }
  return h.digest("hex").slice(0, 16);
}

describe("the neutral base up to width 1024", () => {
  // What measurement, neutraliser and acceptance gave before the acceptance learnt wider textures.
  it.each([
    ["breite", 256, "788e552261f201a0", "1b65078a260881d0", "450549effd9ba9cb", "ccbed1144b376571"],
    ["breite", 512, "b74b24e494695298", "7036dba851d8fd53", "2943c5f782a0d3ad", "2fa84cdc7c4f84e4"],
    [
      "breite",
      1024,
      "1d0de959444e6cbe",
      "cd617100c7b70d16",
      "8ce5ab74e71504a2",
      "a9ab5a3f74faf60f",
    ],
    ["texel", 256, "60e6483aad05e27e", "4074dc67d7da5d01", "ec3b8e3c587b454d", "b9f04bf2e53b5171"],
    ["texel", 512, "1647d165736f0ee6", "bf13becc7670a0e8", "5c125439444a8865", "91a4ba5a8f00443d"],
    ["texel", 1024, "44bb2d3a2cf79ac3", "225e761b283e1f39", "378402f09d9cd265", "e10f1b4269f6591c"],
    [
      "vorlage",
      128,
      "4b24f290a7eb2f00",
      "0d4b8677687832ca",
      "35769f7331e7270d",
      "734ac800fe57d94c",
    ],
  ] as const)(
    "%s at %i keeps every byte and every figure",
    (fall, w, flaeche, neutral, sauber, alt) => {
      const l = lauf(fall, w);
      // The two masks are hashed as raw bytes and the remaining fields as JSON, so a new or
      // reordered field changes the digest too.
      const { silhouette, bemalbar, ...rest } = l.flaeche;
      expect({
        flaeche: abdruck(silhouette, bemalbar, JSON.stringify(rest)),
        neutral: abdruck(l.bild.R, l.bild.G, l.bild.B, l.bild.A, l.struktur),
        sauber: abdruck(JSON.stringify(l.sauber)),
        alt: abdruck(JSON.stringify(l.alt)),
      }).toEqual({ flaeche, neutral, sauber, alt });
    },
  );
});

describe("the acceptance at 1024, 2048 and 4096", () => {
  const faelle: [Fall, number][] = [
    ...(["breite", "texel"] as const).flatMap((m) =>
      [1024, 2048, 4096].map((w) => [m, w] as [Fall, number]),
    ),
    // grooves one texel per flank and hard paint edges: seen only by a texel's own neighbours
    ["vorlage", 1024],
    ["vorlage", 2048],
  ];

  it.each(faelle)("%s at %i: a clean base holds, one with the old camouflage fails", (m, w) => {
    const { sauber, alt } = lauf(m, w);
    expect(sauber).toMatchObject({ sicher: true });
    expect(alt.sicher).toBe(false);
    // 0.2 lies above the limit of 0.15, so the paint remainder alone is enough to fail this base.
    expect(alt.albedoRest).toBeGreaterThan(0.2);
  });

  it.each([2048, 4096])("keeps the figures of the same aircraft at %i near those at 1024", (w) => {
    const bezug = lauf("breite", 1024).sauber;
    const l = lauf("breite", w).sauber;
    // With 0.90 at 1024, for example, a wider drawing must land between 0.82 and 0.98.
    expect(Math.abs(l.strukturErhalt - bezug.strukturErhalt)).toBeLessThan(0.08);
    expect(Math.abs(l.albedoRest - bezug.albedoRest)).toBeLessThan(0.06);
  });
});
