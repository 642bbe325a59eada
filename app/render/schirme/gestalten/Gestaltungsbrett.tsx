/*
 * Draws the design stage's board as a pile of canvases that share one view: preview, fine decal
 * tile, area map, optional borders and optional grid. Worker pictures and mark arrays are first
 * turned into offscreen canvases, kept by useMemo, so that panning and zooming only place them
 * again. A transparent div after these layers catches wheel and pointer input and passes it to the
 * view, or reports the texel under an Alt-click. The selected layer's handles come after that div,
 * so they get a press before it does.
 */
import "./gestalten.css";
import { type ReactNode, useEffect, useMemo } from "react";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import { malGrenzen, malInselkarte } from "../../teile/maler/inselmaler.ts";
import { leinwandAus, zeichne } from "../../teile/maler/zeichne.ts";
import type { Blattquelle } from "../../teile/reissbrett/malen.ts";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import {
  type Abbildung,
  type Rahmenmass,
  type Werkstueckmass,
  zuTexel,
} from "../../teile/reissbrett/sicht.ts";
import { Texturleinwand } from "../../teile/reissbrett/Texturleinwand.tsx";
import { useMalflaeche } from "../../teile/reissbrett/useMalflaeche.ts";
import { punktIn, type Reissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Feinbild } from "../../teile/vorschau/klient.ts";

/**
 * Partly transparent, so the texture stays readable beneath the lines.
 */
const RASTERFARBE = "rgba(212, 187, 140, 0.35)";

function neueLeinwand(): HTMLCanvasElement {
  return document.createElement("canvas");
}

/** A picture of the preview worker as a source the board can lay over the piece. */
export function quelleVonPaket(paket: Bildpaket | undefined, alpha = false): Blattquelle | null {
  // Besides a missing picture, this covers an environment without a DOM, where no canvas can be
  // created.
  if (paket === undefined || typeof document === "undefined") return null;
  const c = neueLeinwand();
  zeichne(c, paket, { alphaAchten: alpha });
  return { bild: c, breite: paket.w, hoehe: paket.h };
}

/**
 * The counterpart for raw RGBA bytes, which must hold w times h pixels of four bytes. If
 * leinwandAus yields no canvas the result is null, and the layer has no source.
 */
function quelleVonRgba(
  daten: Uint8ClampedArray<ArrayBuffer>,
  w: number,
  h: number,
): Blattquelle | null {
  const bild = leinwandAus(daten, w, h);
  return bild ? { bild, breite: w, hoehe: h } : null;
}

/** The fine decal tile: one tile pixel per texel of the full texture, at its own place. */
function Feinleinwand({ fein, bild }: { fein: Feinbild | undefined; bild: Abbildung }) {
  // The tile becomes a canvas once per arrival, not once per repaint. Its alpha is respected,
  // since the preview has to show through around the decals.
  const quelle = useMemo(() => (fein ? quelleVonPaket(fein.bild, true) : null), [fein]);
  const { leinwand, plane } = useMalflaeche((k, { f }) => {
    if (!fein || !quelle) return;
    // Without smoothing, enlarged texels keep hard edges. The view works in CSS pixels and f
    // scales them to device pixels: with an offset of 10, x0 at 100, a scale of 0.5 and f at 2,
    // the tile starts at (10 + 50) * 2 = 120.
    k.imageSmoothingEnabled = false;
    k.drawImage(
      quelle.bild,
      (bild.versatzX + fein.x0 * bild.skala) * f,
      (bild.versatzY + fein.y0 * bild.skala) * f,
      quelle.breite * bild.skala * f,
      quelle.hoehe * bild.skala * f,
    );
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the painter reads repaints it
  useEffect(() => plane(), [plane, quelle, bild]);
  return <canvas ref={leinwand} />;
}

/** Grid lines every `weite` texels, one device pixel wide. */
function Rasterleinwand({
  weite,
  texturbreite,
  texturhoehe,
  bild,
}: {
  weite: number;
  texturbreite: number;
  texturhoehe: number;
  bild: Abbildung;
}) {
  const { leinwand, plane } = useMalflaeche((k, { breite, hoehe, f }) => {
    k.strokeStyle = RASTERFARBE;
    k.lineWidth = 1;
    k.beginPath();
    // The step must be above 0, or the loop would never end. The upper bound is included, so a
    // width of 2048 with a step of 256 gives nine lines, one on each outer edge.
    for (let s = 0; s <= texturbreite; s += weite) {
      // A stroke one pixel wide is sharp only when centred on a pixel. A position of 148 becomes
      // 148.5, so the line fills exactly the column from 148 to 149.
      const x = Math.round((bild.versatzX + s * bild.skala) * f) + 0.5;
      k.moveTo(x, 0);
      k.lineTo(x, hoehe);
    }
    for (let z = 0; z <= texturhoehe; z += weite) {
      const y = Math.round((bild.versatzY + z * bild.skala) * f) + 0.5;
      k.moveTo(0, y);
      k.lineTo(breite, y);
    }
    // One stroke for the whole path paints each crossing once. Stroking line by line would make
    // the half-transparent colour denser where lines meet.
    k.stroke();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the painter reads repaints it
  useEffect(() => plane(), [plane, weite, texturbreite, texturhoehe, bild]);
  return <canvas ref={leinwand} data-raster={weite} />;
}

export interface Brettmarken {
  /** Signed marks: -1 unassigned, else the area number. */
  zeichen: Int16Array;
  breite: number;
  hoehe: number;
}

/** The design stage's board: preview, fine tile, area map with borders and grid. */
export function Gestaltungsbrett({
  sicht,
  werkstueck,
  vorschau,
  bildStand,
  feinbild,
  marken,
  deckkraft,
  umrisse,
  raster,
  rasterweite,
  texturbreite,
  rechnet,
  griffe,
  aufAltKlick,
  children,
}: {
  sicht: Reissbrettsicht;
  werkstueck: Werkstueckmass;
  vorschau: Bildpaket | undefined;
  /**
   * Serves as a memo key: a new value redraws the preview even when vorschau is still the same
   * object.
   */
  bildStand: number;
  feinbild: Feinbild | undefined;
  marken: Brettmarken;
  deckkraft: number;
  umrisse: boolean;
  raster: boolean;
  rasterweite: number;
  texturbreite: number;
  rechnet: boolean;
  /** The selected layer's handles, over the picture. */
  griffe?: ReactNode;
  /** An Alt-click on the board, with the texture texel under it. */
  aufAltKlick?: (tx: number, ty: number) => void;
  /** Layers over the board's own, such as the parts layer. */
  children?: ReactNode;
}) {
  const t = useT();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a painted picture raises the stand
  const vorschauquelle = useMemo(() => quelleVonPaket(vorschau), [vorschau, bildStand]);
  // Depends on the identity of marken alone, so callers should pass the same object until the
  // marks really change.
  const karte = useMemo(
    () =>
      quelleVonRgba(
        malInselkarte(marken.zeichen, marken.breite, marken.hoehe),
        marken.breite,
        marken.hoehe,
      ),
    [marken],
  );
  // The borders are computed only while they are switched on, and turning them off drops their
  // canvas.
  const grenzen = useMemo(
    () =>
      umrisse
        ? quelleVonRgba(
            malGrenzen(marken.zeichen, marken.breite, marken.hoehe),
            marken.breite,
            marken.hoehe,
          )
        : null,
    [marken, umrisse],
  );
  const r: Rahmenmass = sicht.rahmen;
  // The marks may be coarser than the texture but share its proportions, so the height follows
  // from their ratio, rounded: a width of 2048 with marks of 1024 by 512 gives 1024. Without marks
  // the texture counts as square.
  const texturhoehe =
    marken.breite > 0
      ? Math.floor((texturbreite * marken.hoehe) / marken.breite + 0.5)
      : texturbreite;
  const lage = { werkstueck, bild: sicht.bild, rahmen: r };
  return (
    <Reissbrett werkstueck={werkstueck} bild={sicht.bild} rahmen={r} blatt={sicht.blatt}>
      <Texturleinwand quelle={vorschauquelle} {...lage} />
      <Feinleinwand fein={feinbild} bild={sicht.bild} />
      <Texturleinwand quelle={karte} {...lage} deckkraft={deckkraft} mitGrund={false} />
      {grenzen ? <Texturleinwand quelle={grenzen} {...lage} mitGrund={false} /> : null}
      {raster ? (
        <Rasterleinwand
          weite={rasterweite}
          texturbreite={texturbreite}
          texturhoehe={texturhoehe}
          bild={sicht.bild}
        />
      ) : null}
      {children}
      <div
        className="brettfang"
        role="img"
        aria-label={t("gestalten.vorschau")}
        title={t("gestalten.vorschauHilfe")}
        data-zeiger={sicht.schiebt || sicht.schiebtGerade ? "greifen" : "kreuz"}
        onWheel={sicht.rad}
        onPointerDown={(e) => {
          // Alt with the primary button asks for a point and returns before a pan can start. If no
          // aufAltKlick was given, the same press pans like any other.
          if (e.button === 0 && e.altKey && aufAltKlick) {
            // The way leads from client coordinates to a point in the frame, and from there
            // through the current view to texels.
            const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, r);
            aufAltKlick(...zuTexel(sicht.bild, px, py));
            return;
          }
          sicht.schiebeAn(e);
        }}
      />
      {griffe}
      {rechnet ? (
        <p className="brettstatus" role="status">
          {t("gestalten.rechnet")}
        </p>
      ) : null}
    </Reissbrett>
  );
}
