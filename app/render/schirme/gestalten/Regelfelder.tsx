import { useId } from "react";
import { Schieber, Zahleingabe } from "../../teile/kit/index.ts";
import { liesEingabe } from "../../teile/kit/zahlen.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import {
  massVonStellung,
  quantisiereMass,
  stellungVonMass,
  ZELLEN_MAX,
  ZELLEN_MIN,
} from "./reglerwerte.ts";
import { alsTexel, ausTexeln, useTexelmass } from "./texelmass.ts";
import { massAusZellen } from "./zellen.ts";

/** A size slider in whole pattern cells, mirrored so that right means larger. */
export function MassRegler({
  beschriftung,
  mass,
  aufAenderung,
  min = ZELLEN_MIN,
  max = ZELLEN_MAX,
}: {
  beschriftung: string;
  mass: number;
  aufAenderung: (mass: number) => void;
  min?: number;
  max?: number;
}) {
  // the box shows texels of the texture; the track and the blueprint count reference units
  const { f } = useTexelmass();
  return (
    <Schieber
      beschriftung={beschriftung}
      wert={mass * f}
      min={massAusZellen(max) * f}
      max={massAusZellen(min) * f}
      bahn={{
        min,
        max,
        stellungVon: (texel) => stellungVonMass(ausTexeln(texel, f), min, max),
        wertVon: (stellung) => massVonStellung(stellung, min, max) * f,
      }}
      // the track gives whole cells already; a typed measure is moved onto them
      aufAenderung={(texel) => aufAenderung(quantisiereMass(ausTexeln(texel, f)))}
    />
  );
}

/**
 * A number field that commits on leaving or Enter, through the field's clamp. A length shows
 * and takes texels of the texture; value and clamp stay in reference units.
 */
export function Zahlenfeld({
  beschriftung,
  klemme,
  wert,
  aufUebernahme,
  laenge = false,
}: {
  beschriftung: string;
  klemme: (roh: number) => number;
  wert: number;
  aufUebernahme: (wert: number) => void;
  laenge?: boolean;
}) {
  const id = useId();
  const { f } = useTexelmass();
  const m = laenge ? f : 1;
  const uebernimm = (text: string | null) => {
    const gelesen = text === null ? null : liesEingabe(text);
    // leaving without typing clamps the value as it stands, not its rounded text
    const zahl = text === null ? wert : gelesen === null ? null : ausTexeln(gelesen, m);
    if (zahl === null) return;
    const geklemmt = klemme(zahl);
    if (geklemmt !== wert) aufUebernahme(geklemmt);
  };
  return (
    <div className="feld">
      <label htmlFor={id}>{beschriftung}</label>
      <Zahleingabe
        id={id}
        anzeige={String(laenge ? alsTexel(wert, m) : wert)}
        aufEnde={uebernimm}
        mitTasten
      />
    </div>
  );
}

/** The unassigned-parts switch. */
export function Restflaechen({
  an,
  aufAenderung,
}: {
  an: boolean;
  aufAenderung: (an: boolean) => void;
}) {
  const t = useT();
  return (
    <div className="feld">
      <label className="schalter">
        <input type="checkbox" checked={an} onChange={(e) => aufAenderung(e.target.checked)} />{" "}
        {t("gestalten.regler.restflaechen")}
      </label>
      <p className="hinweis">{t("gestalten.regler.restflaechenHinweis")}</p>
    </div>
  );
}
