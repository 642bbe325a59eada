import { type KeyboardEvent, useId, useState } from "react";
import { Schieber } from "../../teile/kit/index.ts";
import { liesEingabe } from "../../teile/kit/zahlen.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import {
  massVonStellung,
  quantisiereMass,
  stellungVonMass,
  ZELLEN_MAX,
  ZELLEN_MIN,
} from "./reglerwerte.ts";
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
  return (
    <Schieber
      beschriftung={beschriftung}
      wert={mass}
      min={massAusZellen(max)}
      max={massAusZellen(min)}
      bahn={{
        min,
        max,
        stellungVon: (m) => stellungVonMass(m, min, max),
        wertVon: (stellung) => massVonStellung(stellung, min, max),
      }}
      // the track gives whole cells already; a typed measure is moved onto them
      aufAenderung={(wert) => aufAenderung(quantisiereMass(wert))}
    />
  );
}

/** A number field that commits on leaving or Enter, through the field's clamp. */
export function Zahlenfeld({
  beschriftung,
  klemme,
  wert,
  aufUebernahme,
}: {
  beschriftung: string;
  klemme: (roh: number) => number;
  wert: number;
  aufUebernahme: (wert: number) => void;
}) {
  const id = useId();
  const [getippt, setzeGetippt] = useState<string | null>(null);
  const uebernimm = () => {
    const text = getippt;
    setzeGetippt(null);
    const zahl = text === null ? wert : liesEingabe(text);
    if (zahl === null) return;
    const geklemmt = klemme(zahl);
    if (geklemmt !== wert) aufUebernahme(geklemmt);
  };
  const taste = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      uebernimm();
    } else if (e.key === "Escape") setzeGetippt(null);
  };
  return (
    <div className="feld">
      <label htmlFor={id}>{beschriftung}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={getippt ?? String(wert)}
        onChange={(e) => setzeGetippt(e.target.value)}
        onKeyDown={taste}
        onBlur={uebernimm}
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
