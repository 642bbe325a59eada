/*
 * Renders a sheet about one library model: a title block of label and value rows, and below it a
 * line drawing that shares its container with the optional photo. Rissblatt first turns the model
 * and the counts into pairs of translation key and finished text, and translates the keys only
 * while rendering. The drawing takes no input, so it looks the same for every model. Nothing here
 * keeps state or calls back to the parent.
 */
import type { ReactNode } from "react";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Anstrichzahlen } from "./liste.ts";
import { anteilText } from "./modellansicht.ts";

/**
 * Units of the 400-wide viewBox, 48 apart and centred on 200, so the bar is as wide as the outer
 * circle (200 ± 96).
 */
const TICKS = [104, 152, 200, 248, 296] as const;

/** The drafting lines behind the photo: centre cross, circles and a scale bar. */
function Risszeichnung() {
  return (
    <svg
      className="risszeichnung"
      viewBox="0 0 400 400"
      fill="none"
      stroke="currentColor"
      aria-hidden="true"
    >
      <path d="M104 200h192M200 104v192" strokeDasharray="6 4" />
      <circle cx={200} cy={200} r={96} strokeDasharray="1 4" />
      <circle cx={200} cy={200} r={54} />
      <circle cx={200} cy={200} r={3} />
      <path d="M104 340h192" />
      {TICKS.map((x, i) => {
        // Both lengths are centred on the bar at y 340: a long tick runs from 332 to 348, a short
        // one from 336 to 344.
        const lang = i % 2 === 0;
        return <path key={x} d={`M${x} ${lang ? 332 : 336}v${lang ? 16 : 8}`} />;
      })}
    </svg>
  );
}

/** The drawing sheet beside the work column: the model photo and a title block. */
export function Rissblatt({
  modell,
  anzahl,
  bild,
}: {
  modell: Modelleintrag;
  anzahl: Anstrichzahlen;
  /** The model photo card in its sheet placement. */
  bild?: ReactNode;
}) {
  const t = useT();
  // The first entry is also the React key of its row and must stay unique; the second is shown
  // untranslated.
  const zeilen: [string, string][] = [
    ["modell.riss.modell", modell.fahrzeug],
    ["modell.riss.aufloesung", modell.vorlage === null ? "—" : `${modell.vorlage.breite}²`],
    ["modell.riss.flaechen", `${modell.flaechen.anzahl} · ${anteilText(modell.flaechen)}`],
    ["modell.riss.anstriche", String(anzahl.skins)],
    ["modell.riss.projekte", String(anzahl.projekte)],
  ];
  // The title block is hidden from assistive technology, so this label has to carry the vehicle.
  return (
    <aside className="rissblatt" aria-label={t("modell.riss.tafel", { fahrzeug: modell.fahrzeug })}>
      <div className="rissblatt-titel" aria-hidden="true">
        <Marke groesse={96} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
        <dl>
          {zeilen.map(([schluessel, wert]) => (
            <div key={schluessel}>
              <dt>{t(schluessel)}</dt>
              <dd title={wert}>{wert}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className="rissblatt-feld">
        <Risszeichnung />
        {bild}
      </div>
    </aside>
  );
}
