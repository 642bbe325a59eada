import { type HTMLAttributes, useMemo } from "react";
import type { Ansichtpunkt } from "../../../gemeinsam/vertrag/ansicht.ts";
import { Ebene, malGitterbild } from "../reissbrett/Ebene.tsx";
import type { Abbildung } from "../reissbrett/sicht.ts";
import { malHervorhebungsbild } from "./hervorhebungsbild.ts";
import { malPunktmarke, punktAufSchirm } from "./link.ts";

/**
 * The 3D link's marks on a board: the area a hit in the 3D view highlights and the point it
 * holds, on a canvas of their own that is there only while one of them is set.
 */
export function Ansichtsmarken({
  bild,
  texturbreite,
  marken,
  hervorgehoben,
  punkt,
  ...rest
}: {
  bild: Abbildung;
  /** The texture's width in texels: the board's work piece is square. */
  texturbreite: number;
  /**
   * The marks grid the highlight is drawn from, one area number per texel; a new `stand` redraws
   * it after the marks were changed in place.
   */
  marken: { daten: ArrayLike<number>; breite: number; hoehe: number; stand?: unknown };
  hervorgehoben: number | null;
  punkt: Ansichtpunkt | null;
} & Pick<HTMLAttributes<HTMLCanvasElement>, "className"> &
  Record<`data-${string}`, string | undefined>) {
  const { daten, breite, hoehe, stand } = marken;
  const hervorhebung = useMemo(() => {
    void stand;
    return malHervorhebungsbild(daten, breite, hoehe, hervorgehoben);
  }, [daten, breite, hoehe, hervorgehoben, stand]);
  if (hervorhebung === null && punkt === null) return null;
  const tb = texturbreite || 1;
  return (
    <Ebene
      aria-hidden="true"
      {...rest}
      mass={{ bild, texturbreite: tb, breite: breite || 1 }}
      zaehler={[hervorhebung, punkt]}
      male={(k, a) => {
        if (hervorhebung) malGitterbild(k, a, hervorhebung);
        if (punkt === null) return;
        const [x, y] = punktAufSchirm(bild, tb, tb, punkt.u, punkt.v);
        malPunktmarke(k, x, y, a.f);
      }}
    />
  );
}
