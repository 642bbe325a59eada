import { type InputHTMLAttributes, type KeyboardEvent, useId, useState } from "react";
import { wertBeimTippen, wertBeimVerlassen, zeigeWert } from "./zahlen.ts";

interface Zahlbereich {
  beschriftung: string;
  wert: number;
  min: number;
  max: number;
  schritt?: number;
  einheit?: string;
  aufAenderung: (wert: number) => void;
}

export type ZahleingabeEigenschaften = {
  /** The text at rest. */
  anzeige: string;
  /** Each typed text, as it is typed. */
  aufTippen?: (text: string) => void;
  /** The entry ends: the typed text, or null when the box was left untouched. */
  aufEnde: (getippt: string | null) => void;
  /** Enter ends the entry too, Escape drops the typed text. */
  mitTasten?: boolean;
} & Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "onBlur" | "onKeyDown" | "type" | "inputMode" | "autoComplete"
>;

/**
 * A text box for a number: it shows its text at rest and the typed text while an entry lasts,
 * which leaving the box ends. What a text means is the caller's.
 */
export function Zahleingabe({
  anzeige,
  aufTippen,
  aufEnde,
  mitTasten = false,
  ...rest
}: ZahleingabeEigenschaften) {
  // the pending text: null at rest, the typed text while editing
  const [offen, setzeOffen] = useState<string | null>(null);
  const ende = () => {
    const text = offen;
    setzeOffen(null);
    aufEnde(text);
  };
  const taste = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      ende();
    } else if (e.key === "Escape") setzeOffen(null);
  };
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={offen ?? anzeige}
      onChange={(e) => {
        setzeOffen(e.target.value);
        aufTippen?.(e.target.value);
      }}
      onKeyDown={mitTasten ? taste : undefined}
      onBlur={ende}
    />
  );
}

/**
 * The typed number box: a number within the range goes on while typing; leaving the box ends
 * the entry, clamps and rounds. It handles no keys of its own.
 */
export function Schieberwert({
  beschriftung,
  wert,
  min,
  max,
  schritt = 1,
  einheit,
  aufAenderung,
}: Zahlbereich) {
  const bereich = { min, max, schritt };
  return (
    <span className="schieberwert">
      <Zahleingabe
        spellCheck={false}
        aria-label={`${beschriftung} (Zahl)`}
        anzeige={zeigeWert(wert, schritt)}
        aufTippen={(text) => {
          const neu = wertBeimTippen(text, bereich);
          if (neu !== null) aufAenderung(neu);
        }}
        aufEnde={(getippt) => {
          if (getippt === null) return;
          const neu = wertBeimVerlassen(getippt, bereich);
          if (neu !== null) aufAenderung(neu);
        }}
      />
      {einheit ? <span className="schieberwert-einheit">{einheit}</span> : null}
    </span>
  );
}

/**
 * A track that runs over positions of its own instead of the value: the position a value
 * stands at, and the value a position gives.
 */
export interface Schieberbahn {
  min: number;
  max: number;
  stellungVon: (wert: number) => number;
  wertVon: (stellung: number) => number;
}

export type SchieberEigenschaften = Zahlbereich & {
  /** The range's own positions, in steps of one; without it the range runs over the values. */
  bahn?: Schieberbahn;
} & Omit<
    InputHTMLAttributes<HTMLInputElement>,
    "value" | "onChange" | "type" | "id" | "min" | "max" | "step"
  >;

/** A labelled range control with the typed number box in its head row. */
export function Schieber({
  beschriftung,
  wert,
  min,
  max,
  schritt = 1,
  einheit,
  aufAenderung,
  bahn,
  ...rest
}: SchieberEigenschaften) {
  const id = useId();
  return (
    <div className="schieber">
      <div className="schieber-kopf">
        <label htmlFor={id}>{beschriftung}</label>
        <Schieberwert
          beschriftung={beschriftung}
          wert={wert}
          min={min}
          max={max}
          schritt={schritt}
          einheit={einheit}
          aufAenderung={aufAenderung}
        />
      </div>
      <input
        {...rest}
        id={id}
        type="range"
        min={bahn?.min ?? min}
        max={bahn?.max ?? max}
        step={bahn === undefined ? schritt : 1}
        value={bahn === undefined ? wert : bahn.stellungVon(wert)}
        onChange={(e) => {
          const n = Number(e.target.value);
          aufAenderung(bahn === undefined ? n : bahn.wertVon(n));
        }}
      />
    </div>
  );
}
