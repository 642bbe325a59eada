import type { Farbschicht, Tarnschicht, Ton } from "../bauplan/typen.ts";
import { klemme } from "../bild/farbe.ts";
import type { Region } from "../tabellen/tabellen.ts";
import { alsHex, type Regionsbefund } from "./untersuchung.ts";

/**
 * The tones' shares, clamped to 0.05..0.9 and, when they add up to more than 1, divided by
 * their sum; the last share is then 1 minus the others, so that rounding cannot push the
 * sum past 1.
 */
function anteile(roh: readonly number[]): number[] {
  const geklemmt = roh.map((a) => klemme(a, 0.05, 0.9));
  const summe = geklemmt.reduce((s, a) => s + a, 0);
  if (summe <= 1) return geklemmt;
  const geteilt = geklemmt.map((a) => klemme(a / summe, 0.01, 1));
  const vorne = geteilt.slice(0, -1);
  return [...vorne, 1 - vorne.reduce((s, a) => s + a, 0)];
}

/** A colour layer of the most frequent colour and, with more colours, a camouflage over it. */
export function schichtenAus(befund: Regionsbefund, region: Region): (Farbschicht | Tarnschicht)[] {
  const [erste, ...andere] = befund.gruppen;
  if (erste === undefined) return [];
  const schichten: (Farbschicht | Tarnschicht)[] = [
    { art: "farbe", region, farbe: alsHex(erste.rgb) },
  ];
  if (andere.length === 0) return schichten;
  const toenefarben = andere.length >= 2 ? andere : [andere[0], erste];
  const geteilt = anteile(toenefarben.map((g) => g.anteil));
  const toene: Ton[] = toenefarben.map((g, k) => ({ farbe: alsHex(g.rgb), anteil: geteilt[k] }));
  schichten.push({ art: "tarnung", region, fleckBreite: befund.skala, toene });
  return schichten;
}
