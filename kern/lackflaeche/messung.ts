/*
 * Decides which texels of a normal map can be painted and whether that result is plausible. The
 * gloss values inside the silhouette are counted and split in two, the chosen side becomes a
 * material mask with its small holes closed, and a silhouette texel is kept when the mask or the
 * area map includes it. Each member of a group works on its own range of texels, so counts are
 * summed over the group before a threshold, share or emptiness check relies on them. An unusable
 * input throws instead of giving an empty area.
 */
import type { Bild } from "../bild/bild.ts";
import { SEITE_SICHER_AB, schliesseLoecher } from "../inseln/index.ts";
import { type Befund, befund } from "../meldung/index.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { gipfelAus, maskeAus, otsuAus, zaehleWerte } from "./otsu.ts";
import { messeSilhouette, seiteImVerbund, texelDesTeils } from "./silhouette.ts";
import {
  AUSGESPART_BIS,
  AUSGESPART_VON,
  GLANZ_MINDESTANTEIL,
  type Lackflaeche,
  MATERIAL_LOCH_HOECHSTENS_BEZUG,
  type Messteil,
} from "./typen.ts";

/**
 * Rounds halves up, so 2.5 becomes 3.
 */
const rnd = (x: number) => Math.floor(x + 0.5);

/**
 * The paintable area of a normal map: its silhouette, cut by the gloss channel's material mask,
 * widened by the texels an area map assigns (`zugewiesen`, nonzero = assigned). In a group
 * each member counts and cuts its rows; only the holes are filled by one for all.
 */
export function messeLackflaeche(
  normalmap: Bild,
  zugewiesen?: Uint8Array,
  verbund: Verbund = ALLEIN,
): Lackflaeche {
  const { w, h } = normalmap;
  const n = w * h;
  const [von, bis] = texelDesTeils(verbund, w, h);
  const sil = messeSilhouette(normalmap, verbund);
  const silhouette = sil.maske;
  // the gloss values inside the silhouette; their count is the silhouette's size
  const glanzwerte = new Float64Array(256);
  zaehleWerte(normalmap.R, silhouette, von, bis, glanzwerte);
  verbund.vereinige(glanzwerte, "summe");
  // Each silhouette texel adds one to exactly one gloss value, so the total is the silhouette's
  // size. It must be above 0, since the shares below divide by it.
  let s = 0;
  for (let v = 0; v < 256; v++) s += glanzwerte[v];
  if (s === 0) throw new Error("Die Silhouette ist leer - diese Textur zeigt kein Flugzeug.");

  const glanz = otsuAus(glanzwerte, GLANZ_MINDESTANTEIL);
  if (glanz === undefined) {
    throw new Error(
      "Keine Materialmaske gefunden: der Glanzkanal (R) zerfaellt innerhalb der Silhouette nicht in zwei Klassen. Erwartet wird die *_n-Textur eines Flugzeugs.",
    );
  }
  const urteil = seiteImVerbund(normalmap.R, glanz.schwelle, von, bis, verbund);
  const glanzSeite = urteil.untenIstMaske ? "unten" : "oben";
  const roh = maskeAus(
    normalmap.R,
    glanz.schwelle,
    glanzSeite,
    verbund.ebene(Uint8Array, n),
    von,
    bis,
  );
  verbund.abschnitt();
  // The largest hole to fill is an area, so it scales with the square of the width: a map 2048
  // wide gets a quarter of the limit for 4096.
  const material = schliesseLoecher(
    roh,
    w,
    h,
    rnd(MATERIAL_LOCH_HOECHSTENS_BEZUG * (w / 4096) ** 2),
    verbund,
  );
  verbund.gibFrei(roh);
  if (zugewiesen !== undefined && zugewiesen.length !== n) {
    throw new Error(
      `Die Flaechenkarte hat eine andere Groesse als die Normalmap: ${zugewiesen.length} gegen ${n} Texel.`,
    );
  }

  const bemalbar = verbund.ebene(Uint8Array, n);
  const zahlen = new Float64Array(3);
  let p = 0;
  let g = 0;
  let k = 0;
  for (let i = von; i < bis; i++) {
    if (silhouette[i] === 0) continue;
    const ausGlanz = material[i] !== 0;
    const ausKarte = zugewiesen !== undefined && zugewiesen[i] > 0;
    // Gloss takes precedence, so a texel that the map assigns as well counts only in g. That keeps
    // p = g + k, and k holds just what the map adds.
    if (ausGlanz) g++;
    else if (ausKarte) k++;
    if (ausGlanz || ausKarte) {
      bemalbar[i] = 1;
      p++;
    }
  }
  zahlen[0] = p;
  zahlen[1] = g;
  zahlen[2] = k;
  // G is counted in the first 256 entries and A in the rest. The subarrays share this memory, so
  // one call sums both channels over the group.
  const flach = new Uint32Array(512);
  zaehleWerte(normalmap.G, silhouette, von, bis, flach.subarray(0, 256));
  zaehleWerte(normalmap.A, silhouette, von, bis, flach.subarray(256));
  verbund.vereinige(zahlen, "summe");
  verbund.vereinige(flach, "summe");
  verbund.gibFrei(material);
  // From here the counts are those of the whole group. Testing p earlier would fail a member whose
  // own rows hold nothing paintable.
  [p, g, k] = zahlen;
  if (p === 0) {
    throw new Error(
      "Der Schnitt aus Silhouette und Materialmaske ist leer - die beiden Schwellen schliessen einander aus.",
    );
  }

  // With 8000 silhouette texels, 160 of them glass and one brought back by the map, ausgespart is
  // 159 / 8000 and ausgesparGlanz is 160 / 8000.
  const ausgespart = (s - p) / s;
  const ausKarte = k / s;
  const ausgesparGlanz = (s - g) / s;
  const materialTeil: Messteil = {
    kanal: "R",
    schwelle: glanz.schwelle,
    seite: glanzSeite,
    anteil: p / s,
    guete: glanz.guete,
  };
  // Without a silhouette cut the distance between the sides is not held against the result.
  const getrennt = sil.teil.schwelle === -1 || urteil.abstand >= SEITE_SICHER_AB;
  // Judged by gloss alone, so an area map cannot make a poor gloss split look plausible or a good
  // one implausible.
  const plausibel = ausgesparGlanz >= AUSGESPART_VON && ausgesparGlanz <= AUSGESPART_BIS;

  const begruendung = befund("befund.lack.begruendung", {
    silhouette: silhouetteBefund(sil.teil),
    schwelle: glanz.schwelle,
    seite: glanzSeite,
    material: materialTeil.anteil * 100,
    bemalbar: (p / n) * 100,
    ausgespart: ausgespart * 100,
    glanzAus: ausgesparGlanz * 100,
    karte:
      zugewiesen !== undefined
        ? befund("befund.lack.karteHolt", { anteil: ausKarte * 100 })
        : befund("befund.lack.ohneKarte"),
    plausibel: plausibel
      ? "."
      : befund(
          ausgesparGlanz < AUSGESPART_VON
            ? "befund.lack.zuWenigAusgespart"
            : "befund.lack.zuVielAusgespart",
        ),
    seitenwahl: getrennt
      ? ""
      : befund("befund.lack.seitenwahlKnapp", { abstand: rnd(urteil.abstand * 100) }),
  });

  return {
    silhouette,
    bemalbar,
    flachG: gipfelAus(flach.subarray(0, 256)),
    flachA: gipfelAus(flach.subarray(256)),
    teile: { silhouette: sil.teil, material: materialTeil },
    ausgespart,
    ausKarte,
    ausgesparGlanz,
    sicher: getrennt && plausibel,
    begruendung,
  };
}

function silhouetteBefund(teil: Messteil): Befund {
  // A threshold of -1 means no cut was made, so the finding names only the channel.
  if (teil.schwelle === -1) return befund("befund.lack.silhouetteEntfaellt", { kanal: teil.kanal });
  return befund("befund.lack.silhouette", {
    kanal: teil.kanal,
    schwelle: teil.schwelle,
    seite: teil.seite,
    anteil: teil.anteil * 100,
  });
}
