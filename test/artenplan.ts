// A blueprint with every layer kind and every kind of wear over the area map of
// test/lackgrund.ts: plain colour by region and by target, camouflage as blotches and digital,
// splinter, structure, both line caps and a decal; chipping with and without bare metal, shine
// and fracture edge, bound to edges and not; a layer that reaches into the rest, a hidden one.
// It uses the images of test/lackplan.ts.

import {
  type Bauplan,
  type Platzer,
  type Schicht,
  sichtbareSchichten,
} from "../kern/bauplan/index.ts";
import type { Bild } from "../kern/bild/bild.ts";
import { baueKartenregionen } from "../kern/regionen/aufbau.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "./lackgrund.ts";
import { baueKokarde, baueLackplan, baueNietenblech, KOKARDE_ID, NIETEN_ID } from "./lackplan.ts";
import { baueMusterplan } from "./musterplan.ts";

const GEPLATZT: Platzer = {
  menge: 0.2,
  groesse: 180,
  kantenbindung: 0.6,
  sprenkel: 0.35,
  blechfarbe: "#b4b6bc",
  glanz: 0.8,
  rand: 0.6,
};

export function baueArtenplan(): Bauplan {
  const [rumpf, oben, unten, struktur, linie, schraeg, aufkleber] = baueLackplan().schichten;
  const [flecken, digital, splitter] = baueMusterplan().schichten.slice(3, 6);
  const schichten: Schicht[] = [
    { art: "farbe", region: "lackierbar", farbe: "#7d8270", auchRest: true },
    {
      ...rumpf,
      oberflaeche: { glanz: 120, metall: 10 },
      platzer: { ...GEPLATZT, glanz: undefined, kantenbindung: 0 },
    } as Schicht,
    { ...unten, platzer: { ...GEPLATZT, menge: 0.08, sprenkel: 0 } } as Schicht,
    { ...flecken, platzer: GEPLATZT } as Schicht,
    {
      ...digital,
      platzer: { ...GEPLATZT, menge: 0.1, kantenbindung: 1, glanz: undefined },
      oberflaeche: { glanz: 60, metall: 0 },
    } as Schicht,
    { ...splitter, platzer: { ...GEPLATZT, blechfarbe: undefined, rand: 0.4 } } as Schicht,
    { ...struktur, oberflaeche: { glanz: 30, metall: 200 } } as Schicht,
    {
      ...oben,
      farbe: "#ff00ff",
      ziel: { art: "rolle", wert: "fluegel" },
      sichtbar: false,
    } as Schicht,
    linie,
    { ...schraeg, oberflaeche: { glanz: 200, metall: 0 } } as Schicht,
    { ...aufkleber, drehung: 30, deckkraft: 0.9 } as Schicht,
  ];
  return { fassung: 2, fahrzeug: "p-51d", grundlage: "t", kern: 90210, schichten };
}

/** An old painting for the rest: stripes that show where it was taken back. */
export function baueAltenAnstrich(w: number, h: number): Bild {
  const n = w * h;
  const R = new Uint8Array(n);
  const G = new Uint8Array(n);
  const B = new Uint8Array(n);
  const A = new Uint8Array(n).fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const streifen = Math.floor((x + y) / Math.max(1, w / 64)) % 2 === 0;
      R[i] = streifen ? 200 : 40;
      G[i] = 60;
      B[i] = streifen ? 50 : 180;
      A[i] = x % 7 === 0 ? 128 : 255;
    }
  }
  return { w, h, R, G, B, A };
}

/** Everything a render of the blueprint needs at `seite` × `seite`, on the panel base. */
export function baueArtenrender(seite: number) {
  const n = seite * seite;
  return {
    vorlage: bauePaneelgrund(seite, seite),
    bauplan: sichtbareSchichten(baueArtenplan()),
    regionen: baueKartenregionen(seite, seite, baueFlaechenkarte(2048, 2048), {
      maske: baueLackmaske(seite, seite),
      breite: seite,
      hoehe: seite,
    }),
    zugaben: {
      karten: { glanz: new Uint8Array(n), metall: new Uint8Array(n) },
      alterAnstrich: baueAltenAnstrich(seite, seite),
      aufkleber: new Map([[KOKARDE_ID, baueKokarde()]]),
      strukturen: new Map([[NIETEN_ID, baueNietenblech()]]),
    },
  };
}
