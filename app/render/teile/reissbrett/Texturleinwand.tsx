import { useEffect, useRef } from "react";
import { type Blattquelle, stufeFuerMassstab, zeichnungFuer } from "./malen.ts";
import type { Abbildung, Rahmenmass, Werkstueckmass } from "./sicht.ts";
import { type Geraetemass, useMalflaeche } from "./useMalflaeche.ts";

export { geraetemass, pixelfaktor } from "./useMalflaeche.ts";

const LEINWANDGRUND_ERSATZ = "rgb(10, 12, 14)";
const KLEINSTE_STUFE = 256;

type Flaeche = HTMLCanvasElement | OffscreenCanvas;

function neueFlaeche(breite: number, hoehe: number): Flaeche {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(breite, hoehe);
  const c = document.createElement("canvas");
  c.width = breite;
  c.height = hoehe;
  return c;
}

/** The halvings of a picture, made once, so a reduced view is smooth and cheap. */
function baueStufen(quelle: Blattquelle): Blattquelle[] {
  const stufen: Blattquelle[] = [quelle];
  let vorige = quelle;
  while (vorige.breite > KLEINSTE_STUFE && vorige.hoehe > KLEINSTE_STUFE) {
    const breite = Math.max(1, Math.round(vorige.breite / 2));
    const hoehe = Math.max(1, Math.round(vorige.hoehe / 2));
    const f = neueFlaeche(breite, hoehe);
    const k = f.getContext("2d") as CanvasRenderingContext2D | null;
    if (!k) break;
    k.imageSmoothingEnabled = true;
    k.imageSmoothingQuality = "high";
    k.drawImage(vorige.bild, 0, 0, breite, hoehe);
    vorige = { bild: f, breite, hoehe };
    stufen.push(vorige);
  }
  return stufen;
}

/**
 * A canvas over the sheet that shows a picture stretched over the piece, at the real pixel
 * size of the screen: magnified texels stay sharp squares. It paints on the next animation
 * frame after a change, outside React's rendering.
 */
export function Texturleinwand({
  quelle,
  werkstueck,
  bild,
  rahmen,
  deckkraft = 1,
  mitGrund = true,
}: {
  /** A changed picture comes as a new record: its halvings are kept per record. */
  quelle: Blattquelle | null;
  werkstueck: Werkstueckmass;
  bild: Abbildung;
  rahmen: Rahmenmass;
  /** The opacity the picture is laid on with. */
  deckkraft?: number;
  /** The lowest canvas paints the ground; a canvas laid over it stays clear around the piece. */
  mitGrund?: boolean;
}) {
  const stufen = useRef<{ von: Blattquelle | null; liste: Blattquelle[] }>({
    von: null,
    liste: [],
  });
  const maleTextur = (k: CanvasRenderingContext2D, geraet: Geraetemass) => {
    if (mitGrund) {
      k.fillStyle =
        getComputedStyle(k.canvas).getPropertyValue("--leinwandgrund").trim() ||
        LEINWANDGRUND_ERSATZ;
      k.fillRect(0, 0, geraet.breite, geraet.hoehe);
    }
    if (!quelle) return;
    const z = zeichnungFuer(quelle, werkstueck, bild, rahmen, geraet);
    if (!z) return;
    let stufe = quelle;
    let teil = 1;
    if (z.massstab < 1) {
      if (stufen.current.von !== quelle)
        stufen.current = { von: quelle, liste: baueStufen(quelle) };
      const liste = stufen.current.liste;
      stufe = liste[stufeFuerMassstab(z.massstab, liste.length)]!;
      teil = stufe.breite / quelle.breite;
    }
    // a magnified texel is a sharp square; a reduced picture is averaged from its halving
    k.imageSmoothingEnabled = z.massstab < 1;
    k.imageSmoothingQuality = "low";
    k.globalAlpha = Math.min(1, Math.max(0, deckkraft));
    k.drawImage(
      stufe.bild,
      z.sx * teil,
      z.sy * teil,
      z.sb * teil,
      z.sh * teil,
      z.zx,
      z.zy,
      z.zb,
      z.zh,
    );
  };
  const { leinwand, plane } = useMalflaeche(maleTextur);

  useEffect(() => {
    plane();
  });

  return <canvas ref={leinwand} />;
}
