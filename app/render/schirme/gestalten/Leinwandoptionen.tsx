/*
 * Renders the design stage's toolbar without any state of its own. What is shown comes from
 * `stand` and the other props; changes go back through the setters of `stufe`, while full screen,
 * fit to view and the 3D view are callbacks of the parent. A missing source image switches off the
 * two controls that depend on it.
 */
import { Ansichtsgruppe } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import type { Kartenstand } from "../../teile/bauteile/useBauteilkarte.ts";
import {
  Auswahlfeld,
  Klappe,
  Knopf,
  Werkzeugleiste,
  Werkzeugtrenner,
} from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Verlaufsknoepfe } from "../../teile/werkstatt/Verlaufsknoepfe.tsx";
import { type Gestaltungsstand, type Gestaltungsstufe, RASTERWEITEN } from "./gestaltungsstufe.ts";
import { kannVor, kannZurueck } from "./verlauf.ts";

/**
 * A controlled checkbox: it shows `an` and reports the wanted new value, so it changes only once
 * the parent passes that value back.
 */
function Schalter({
  text,
  an,
  aufAenderung,
  ...rest
}: {
  text: string;
  an: boolean;
  aufAenderung: (an: boolean) => void;
  disabled?: boolean;
  title?: string;
}) {
  // The title sits on the label, so the hint appears over the text as well as over the box.
  return (
    <label className="schalter" title={rest.title}>
      <input
        type="checkbox"
        checked={an}
        disabled={rest.disabled}
        onChange={(e) => aufAenderung(e.target.checked)}
      />{" "}
      {text}
    </label>
  );
}

/** The design stage's toolbar: underlay, area map, grid, history, view, 3D view and parts. */
export function Leinwandoptionen({
  stufe,
  stand,
  restAusVorlage,
  vollbild,
  aufVollbild,
  aufGanzSehen,
  spielVorhanden,
  farbtextur,
  aufAnsicht,
  bauteilstand,
}: {
  /**
   * `setzeRest`, `setzeUmrisse`, `setzeRaster` and `schalteBauteile` are handed on as bare
   * references, so they must work without `this`.
   */
  stufe: Gestaltungsstufe;
  stand: Gestaltungsstand;
  /**
   * Shown as ticked only while a source image exists. Without one the switch appears off and
   * disabled, but the value itself is not changed.
   */
  restAusVorlage: boolean;
  /**
   * Chooses the button's text only; the switching itself happens in `aufVollbild`.
   */
  vollbild: boolean;
  aufVollbild: () => void;
  aufGanzSehen: () => void;
  spielVorhanden: boolean;
  farbtextur: string | null;
  aufAnsicht: () => void;
  bauteilstand: Kartenstand;
}) {
  const t = useT();
  // Without a source image there is no old paint to lay underneath or to take the remaining parts
  // from, so both controls are disabled.
  const keinAlter = stand.quellbild === null;
  // Carries the reason for the disabled state. It is undefined when an image exists, so that `??`
  // falls through to the normal help text of each control.
  const altTitel = keinAlter ? t("gestalten.untergrund.keinAlter") : undefined;
  // Opacity is kept from 0 to 1 and shown as a whole percentage: 0.55 * 100 may come out as
  // 55.00000000000001, and adding 0.5 before Math.floor gives 55. The grid width passes through
  // the select as a string and is turned back into a number on change; it can be chosen only while
  // the grid is on.
  return (
    <Werkzeugleiste beschriftung={t("gestalten.leinwand")}>
      <span className="leise">{t("gestalten.untergrund")}</span>
      <Knopf
        klein
        aria-pressed={stand.untergrund === "neutral"}
        onClick={() => stufe.setzeUntergrund("neutral")}
      >
        {t("gestalten.untergrund.neutral")}
      </Knopf>
      <Knopf
        klein
        aria-pressed={stand.untergrund === "anstrich"}
        disabled={keinAlter}
        title={altTitel ?? t("gestalten.untergrund.hilfe")}
        onClick={() => stufe.setzeUntergrund("anstrich")}
      >
        {t("gestalten.untergrund.anstrich")}
      </Knopf>
      <Werkzeugtrenner />
      <label className="schalter">
        {t("gestalten.flaechenkarte")}
        <input
          type="range"
          aria-label={t("gestalten.flaechenkarteDeckkraft")}
          min={0}
          max={1}
          step={0.05}
          value={stand.deckkraft}
          onChange={(e) => stufe.setzeDeckkraft(Number(e.target.value))}
        />
        <span className="zahl">{Math.floor(stand.deckkraft * 100 + 0.5)} %</span>
      </label>
      {/* the rarely used switches fold away, so the toolbar keeps to one row */}
      <Klappe text={t("gestalten.leinwand.mehr")} beschriftung={t("gestalten.leinwand.weitere")}>
        <Schalter
          text={t("gestalten.resteAusVorlage")}
          an={!keinAlter && restAusVorlage}
          disabled={keinAlter}
          title={altTitel ?? t("gestalten.resteAusVorlage.hilfe")}
          aufAenderung={stufe.setzeRest}
        />
        <Schalter
          text={t("gestalten.grenzlinien")}
          an={stand.umrisse}
          aufAenderung={stufe.setzeUmrisse}
        />
        <Schalter text={t("gestalten.raster")} an={stand.raster} aufAenderung={stufe.setzeRaster} />
        <Auswahlfeld
          beschriftung={t("gestalten.rasterweite")}
          wert={String(stand.rasterweite)}
          disabled={!stand.raster}
          optionen={RASTERWEITEN.map((w) => ({ wert: String(w), text: String(w) }))}
          aufAenderung={(w) => stufe.setzeRasterweite(Number(w))}
        />
      </Klappe>
      <Werkzeugtrenner />
      <Verlaufsknoepfe
        kannZurueck={kannZurueck(stand.verlauf)}
        kannVor={kannVor(stand.verlauf)}
        aufZurueck={() => stufe.schritt("zurueck")}
        aufVor={() => stufe.schritt("vor")}
      />
      <Werkzeugtrenner />
      <Knopf klein title={t("gestalten.ganzSehenHilfe")} onClick={aufGanzSehen}>
        {t("gestalten.ganzSehen")}
      </Knopf>
      <Knopf klein title={t("gestalten.vollbildHilfe")} onClick={aufVollbild}>
        {t(vollbild ? "gestalten.vollbildAus" : "gestalten.vollbild")}
      </Knopf>
      <Werkzeugtrenner />
      <Ansichtsgruppe
        spielVorhanden={spielVorhanden}
        farbtextur={farbtextur}
        aufAnsicht={aufAnsicht}
        bauteilstand={bauteilstand}
        bauteileAn={stand.bauteileAn}
        aufBauteile={stufe.schalteBauteile}
      />
    </Werkzeugleiste>
  );
}
