/*
 * Moves the border between two areas onto a nearby seam and reports whether the move is worth it.
 * schlageKanteVor checks its input, sorts the band's texels into walkable ones and conflicts, and
 * scores the present border. It then searches a path from the stroke's first point to its last,
 * hands out the marks on both sides of it and scores the result the same way. pruefeVorschlag
 * gives the verdict on each way out, and unless it accepts, ohneAenderung returns the marks as
 * they were. Input that does not fit throws instead of giving a verdict.
 */
import type { Bild } from "../bild/bild.ts";
import { abstandZurEins } from "../pruefbericht/distanzfeld.ts";
import { messeKanteAuf, sammleKonflikte } from "./kante.ts";
import { baueAusschnitt, baueRechnung } from "./rechnung.ts";
import type { Kantenauswahl, Kantenpruefung, Kantenvorschlag, Konflikt } from "./typen.ts";
import { pruefeVorschlag } from "./urteil.ts";
import { verteileNeu } from "./verteilung.ts";
import { nummeriereBand, sucheWeg } from "./weg.ts";
import { zaehleUnterschiede } from "./woerter.ts";

const istGanz = (v: unknown, ab: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= ab;

function pruefeMasse(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  normal: Bild,
  breite: number,
  hoehe: number,
) {
  if (!istGanz(breite, 1) || !istGanz(hoehe, 1)) {
    throw new Error(`Breite und Hoehe muessen ganze Zahlen ab 1 sein: ${breite}x${hoehe}`);
  }
  const n = breite * hoehe;
  for (const [name, ebene] of [
    ["Markenkarte", marke],
    ["Materialmaske", lackierbar],
  ] as const) {
    if (ebene.length !== n) {
      throw new Error(
        `${name} passt nicht zu den Massen: ${ebene.length} Werte, aber ${breite}x${hoehe} = ${n} erwartet`,
      );
    }
  }
  if (normal.w !== breite || normal.h !== hoehe) {
    throw new Error(
      `Die Normalmap hat eine andere Groesse als die Flaechenkarte: ${normal.w}x${normal.h} gegen ${breite}x${hoehe}`,
    );
  }
}

function pruefeAuswahl(auswahl: Kantenauswahl, breite: number, hoehe: number) {
  const { innen, aussen, punkte, bandBreite } = auswahl;
  if (innen === aussen)
    throw new Error(`innen und aussen muessen verschieden sein, beide sind ${innen}`);
  for (const [name, wert] of [
    ["innen", innen],
    ["aussen", aussen],
  ] as const) {
    // Marks are stored as bytes, so writing 256 into the map would wrap around to 0 and name
    // another area.
    if (!istGanz(wert, 0) || wert > 255)
      throw new Error(`${name} muss eine Flaechennummer 0..255 sein: ${wert}`);
  }
  // Without a point the crop's bounds would stay infinite.
  if (punkte.length === 0) throw new Error("Die Auswahl braucht mindestens einen Punkt.");
  for (const [x, y] of punkte) {
    // Points become indices into the crop's stroke mask, where a fractional index would be dropped
    // without an error.
    if (!istGanz(x, 0) || !istGanz(y, 0) || x >= breite || y >= hoehe) {
      throw new Error(`Punkt (${x}, ${y}) liegt ausserhalb von ${breite}x${hoehe}.`);
    }
  }
  if (!istGanz(bandBreite, 1))
    throw new Error(`Die Bandbreite muss eine ganze Zahl ab 1 sein: ${bandBreite}`);
}

/** The result that changes nothing: copies of the marks and the old value twice. */
export function ohneAenderung(
  marke: Uint8Array,
  alt: number,
  konflikte: Konflikt[],
  pruefung: Kantenpruefung,
): Kantenvorschlag {
  // The new value repeats the old one even if a rejected path was measured; that measurement
  // appears only in the verdict's message data.
  return {
    vorher: marke.slice(),
    nachher: marke.slice(),
    geaenderteTexel: 0,
    alterKantenwert: alt,
    neuerKantenwert: alt,
    konflikte,
    pruefung,
  };
}

/** Suggests a border between two areas along the strongest seam inside the band around a stroke. */
export function schlageKanteVor(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  normal: Bild,
  breite: number,
  hoehe: number,
  auswahl: Kantenauswahl,
): Kantenvorschlag {
  // Sizes come first, because the selection's points are checked against breite and hoehe.
  pruefeMasse(marke, lackierbar, normal, breite, hoehe);
  pruefeAuswahl(auswahl, breite, hoehe);
  const { innen, aussen, punkte, bandBreite } = auswahl;
  const ausschnitt = baueAusschnitt(punkte, bandBreite, breite, hoehe);
  const r = baueRechnung(lackierbar, normal, breite, auswahl, ausschnitt);
  const { x0, y0, w, h } = ausschnitt;

  const begehbar = new Uint8Array(w * h);
  const dritte = new Uint8Array(w * h);
  const ausserhalb = new Uint8Array(w * h);
  let mitInnen = false;
  let mitAussen = false;
  let begehbareTexel = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (r.band[i] === 0) continue;
      const m = marke[(y0 + y) * breite + x0 + x];
      // Paintability is asked before the mark, so an unpaintable texel of a third area is reported
      // once, as outside the material. The three masks never overlap.
      if (r.lackAus[i] === 0) ausserhalb[i] = 1;
      else if (m === innen || m === aussen) {
        begehbar[i] = 1;
        begehbareTexel++;
        if (m === innen) mitInnen = true;
        else mitAussen = true;
      } else dritte[i] = 1;
    }
  }
  const konflikte = [
    ...sammleKonflikte("dritte-flaeche", dritte, r),
    ...sammleKonflikte("ausserhalb-material", ausserhalb, r),
  ];
  const alt = messeKanteAuf(marke, breite, hoehe, r, innen, aussen);
  const marken = (mitInnen ? 1 : 0) + (mitAussen ? 1 : 0);
  // Without both marks or a measurable old border there is nothing to compare a path with, so the
  // search is skipped. wegGefunden is set to true only to let the verdict get past its first rule
  // and name the real reason.
  if (marken < 2 || !Number.isFinite(alt.wert)) {
    const pruefung = pruefeVorschlag({
      wegGefunden: true,
      marken,
      alt: alt.wert,
      neu: alt.wert,
      geaendert: 0,
    });
    return ohneAenderung(marke, alt.wert, konflikte, pruefung);
  }

  const nummern = nummeriereBand(r.band);
  // Distances run from the old border's inner edge texels, not from the drawn stroke.
  const abstand = abstandZurEins(alt.kante, w, h);
  const weg = sucheWeg(
    r,
    begehbar,
    nummern,
    abstand,
    punkte[0],
    punkte[punkte.length - 1],
    bandBreite,
  );
  if (weg === undefined) {
    // No single texel is to blame, so the conflict carries the count of all walkable texels and
    // the whole crop as its box.
    konflikte.push({
      art: "kein-durchgehender-weg",
      texel: begehbareTexel,
      ausschnitt: { x: x0, y: y0, breite: w, hoehe: h },
    });
    const pruefung = pruefeVorschlag({
      wegGefunden: false,
      marken,
      alt: alt.wert,
      neu: alt.wert,
      geaendert: 0,
    });
    return ohneAenderung(marke, alt.wert, konflikte, pruefung);
  }
  const nachher = verteileNeu(marke, breite, r, begehbar, weg, innen, aussen);
  const geaendert = zaehleUnterschiede(nachher, marke);
  // Both measurements use the same r, so strengths are scaled by the same maximum and the two
  // values can be compared.
  const neu = messeKanteAuf(nachher, breite, hoehe, r, innen, aussen).wert;
  const pruefung = pruefeVorschlag({ wegGefunden: true, marken, alt: alt.wert, neu, geaendert });
  // A rejected redistribution is dropped here, but the conflicts found on the way are still
  // returned.
  if (!pruefung.angenommen) return ohneAenderung(marke, alt.wert, konflikte, pruefung);
  return {
    vorher: marke.slice(),
    nachher,
    geaenderteTexel: geaendert,
    alterKantenwert: alt.wert,
    neuerKantenwert: neu,
    konflikte,
    pruefung,
  };
}
