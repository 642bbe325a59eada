import { useEffect, useRef } from "react";
import { type Blattquelle, stufeFuerMassstab, zeichnungFuer } from "./malen.ts";
import type { Abbildung, Rahmenmass, Werkstueckmass } from "./sicht.ts";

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

/** How many device pixels one CSS pixel of the element covers: device ratio and CSS zoom. */
export function pixelfaktor(element: Element): number {
  const zoom = (element as Element & { currentCSSZoom?: number }).currentCSSZoom;
  return window.devicePixelRatio * (typeof zoom === "number" && zoom > 0 ? zoom : 1);
}

/** A canvas's size in device pixels from its observed CSS size, with the factor used. */
export function geraetemass(
  c: HTMLCanvasElement,
  eintraege: readonly ResizeObserverEntry[],
): { breite: number; hoehe: number; f: number } {
  const kasten = eintraege[0]?.contentRect;
  const f = pixelfaktor(c);
  const breite = kasten ? kasten.width : c.clientWidth;
  const hoehe = kasten ? kasten.height : c.clientHeight;
  return { breite: Math.round(breite * f), hoehe: Math.round(hoehe * f), f };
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
  const leinwand = useRef<HTMLCanvasElement>(null);
  const stand = useRef({ quelle, werkstueck, bild, rahmen, deckkraft, mitGrund });
  stand.current = { quelle, werkstueck, bild, rahmen, deckkraft, mitGrund };
  const stufen = useRef<{ von: Blattquelle | null; liste: Blattquelle[] }>({
    von: null,
    liste: [],
  });
  const geplant = useRef(0);
  const geraet = useRef({ breite: 0, hoehe: 0 });

  const male = () => {
    geplant.current = 0;
    const c = leinwand.current;
    if (!c) return;
    const k = c.getContext("2d");
    if (!k) return;
    const { breite, hoehe } = geraet.current;
    if (breite <= 0 || hoehe <= 0) return;
    if (c.width !== breite || c.height !== hoehe) {
      c.width = breite;
      c.height = hoehe;
    }
    const s = stand.current;
    k.setTransform(1, 0, 0, 1, 0, 0);
    k.globalAlpha = 1;
    if (s.mitGrund) {
      k.fillStyle =
        getComputedStyle(c).getPropertyValue("--leinwandgrund").trim() || LEINWANDGRUND_ERSATZ;
      k.fillRect(0, 0, breite, hoehe);
    } else {
      k.clearRect(0, 0, breite, hoehe);
    }
    if (!s.quelle) return;
    const z = zeichnungFuer(s.quelle, s.werkstueck, s.bild, s.rahmen, geraet.current);
    if (!z) return;
    let quelle = s.quelle;
    let teil = 1;
    if (z.massstab < 1) {
      if (stufen.current.von !== s.quelle)
        stufen.current = { von: s.quelle, liste: baueStufen(s.quelle) };
      const liste = stufen.current.liste;
      const nr = stufeFuerMassstab(z.massstab, liste.length);
      quelle = liste[nr]!;
      teil = quelle.breite / s.quelle.breite;
    }
    // a magnified texel is a sharp square; a reduced picture is averaged from its halving
    k.imageSmoothingEnabled = z.massstab < 1;
    k.imageSmoothingQuality = "low";
    k.globalAlpha = Math.min(1, Math.max(0, s.deckkraft));
    k.drawImage(
      quelle.bild,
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
  const plane = useRef(() => {});
  plane.current = () => {
    if (geplant.current === 0) geplant.current = requestAnimationFrame(male);
  };

  useEffect(() => {
    plane.current();
  });

  useEffect(() => {
    const c = leinwand.current;
    if (!c) return;
    // CSS pixels of the element times device ratio and CSS zoom; the device-pixel box of the
    // observer leaves an emulated device ratio out, so it is not used
    const beobachter = new ResizeObserver((eintraege) => {
      const { breite, hoehe } = geraetemass(c, eintraege);
      geraet.current = { breite, hoehe };
      plane.current();
    });
    beobachter.observe(c);
    return () => {
      beobachter.disconnect();
      if (geplant.current !== 0) cancelAnimationFrame(geplant.current);
      geplant.current = 0;
    };
  }, []);

  return <canvas ref={leinwand} />;
}
