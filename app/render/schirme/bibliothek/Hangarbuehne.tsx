/*
 * Presents the selected model in large form and offers recently edited ones for a quick change.
 * Both components are driven by their props alone: the parent decides which model is on the stage,
 * and a click in the quick selection only reports the aircraft back. The stage has one main
 * button, which resumes started work where a folder for it is known and opens the model otherwise.
 */
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Fortschritt, Knopf } from "../../teile/kit/index.ts";
import { prozentVon } from "../../teile/kit/zahlen.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { vorWieLange } from "./auswahl.ts";
import { anzeigename, arbeitsflaeche, zaehleAnstriche, zuweisungsanteil } from "./liste.ts";
import { Modellbild } from "./Modellbild.tsx";

/** The library's stage: one model with its photo and record, and the way into it. */
export function Hangarbuehne({
  modell,
  nummer,
  gesamt,
  fortsetzung,
  aufFortsetzen,
  aufModell,
}: {
  modell: Modelleintrag;
  /**
   * Position shown to the user as it is passed in, together with gesamt; nothing is added to it
   * here, so it has to start at 1 if the first model is to read as 1.
   */
  nummer: number;
  gesamt: number;
  /**
   * Null when there is no started work to offer; the row with its name is then left out.
   */
  fortsetzung: Anstrich | null;
  aufFortsetzen: (ordner: string, fahrzeug: string) => void;
  aufModell: (fahrzeug: string) => void;
}) {
  const t = useT();
  // Null shows as a dash. A value such as 4096 shows as "4096²", the edge length of a square.
  const breite = arbeitsflaeche(modell);
  // One value feeds both the percentage text and the bar, so the two cannot disagree.
  const anteil = zuweisungsanteil(modell.flaechen);
  const zahlen = zaehleAnstriche(modell);
  // Becomes null both without a continuation and for one that has no folder. In the second case
  // the record still names the started work, but the button opens the model, because aufFortsetzen
  // needs a folder.
  const ordner = fortsetzung?.ordner ?? null;
  return (
    <section
      className="buehne"
      aria-label={t("bibliothek.buehne.ausgewaehltesModell", { fahrzeug: modell.fahrzeug })}
    >
      <div className="buehne-bild">
        <p className="augenbraue">{t("bibliothek.buehne.ausgewaehlt")}</p>
        <Modellbild fahrzeug={modell.fahrzeug} lage="buehne" />
        <p className="buehne-kennung zahl">{modell.fahrzeug}</p>
      </div>
      <div className="buehne-akte">
        <div className="buehne-akte-kopf">
          <span className="augenbraue">{t("bibliothek.buehne.akte")}</span>
          <span className="zahl leise">{t("bibliothek.buehne.zaehlung", { nummer, gesamt })}</span>
        </div>
        <h2>{anzeigename(modell)}</h2>
        <dl className="buehne-werte">
          <dt>{t("bibliothek.buehne.kennung")}</dt>
          <dd className="zahl">{modell.fahrzeug}</dd>
          <dt>{t("bibliothek.buehne.anstriche")}</dt>
          <dd className="zahl">{zahlen.skins}</dd>
          <dt>{t("bibliothek.buehne.projekte")}</dt>
          <dd className="zahl">{zahlen.projekte}</dd>
          <dt>{t("bibliothek.buehne.arbeitsflaeche")}</dt>
          <dd className="zahl">{breite === null ? "—" : `${breite}²`}</dd>
          <dt>{t("bibliothek.buehne.zuletzt")}</dt>
          <dd>
            {modell.zuletztBearbeitet === null ? "—" : vorWieLange(modell.zuletztBearbeitet, t)}
          </dd>
          {fortsetzung !== null && (
            <>
              <dt>{t("bibliothek.buehne.angefangen")}</dt>
              <dd>{fortsetzung.name}</dd>
            </>
          )}
        </dl>
        <div className="buehne-zuweisung">
          <div className="buehne-zuweisung-kopf">
            <span>{t("bibliothek.buehne.flaechenZugewiesen")}</span>
            <span className="zahl">{prozentVon(anteil)} %</span>
          </div>
          <Fortschritt anteil={anteil} beschriftung={t("bibliothek.buehne.flaechenZugewiesen")} />
        </div>
        {ordner !== null ? (
          <Knopf art="primaer" onClick={() => aufFortsetzen(ordner, modell.fahrzeug)}>
            {t("bibliothek.buehne.fortsetzen")}
          </Knopf>
        ) : (
          <Knopf art="primaer" onClick={() => aufModell(modell.fahrzeug)}>
            {t("bibliothek.buehne.oeffnen")}
          </Knopf>
        )}
      </div>
    </section>
  );
}

/** The three most recently edited aircraft, to put one on the stage. */
export function Schnellwahltafel({
  modelle,
  aufWaehlen,
}: {
  /**
   * Shown in the given order and at full length, so sorting and limiting belong to the caller. The
   * aircraft serves as the key and must not occur twice.
   */
  modelle: readonly Modelleintrag[];
  aufWaehlen: (fahrzeug: string) => void;
}) {
  const t = useT();
  return (
    <section className="schnellwahl" aria-label={t("bibliothek.schnellwahl.titel")}>
      <h2 className="augenbraue">{t("bibliothek.schnellwahl.titel")}</h2>
      {modelle.map((m) => (
        <button
          key={m.fahrzeug}
          type="button"
          className="schnellwahl-zeile"
          onClick={() => aufWaehlen(m.fahrzeug)}
        >
          <span>{anzeigename(m)}</span>
          {m.zuletztBearbeitet !== null && (
            <span className="leise">{vorWieLange(m.zuletztBearbeitet, t)}</span>
          )}
        </button>
      ))}
    </section>
  );
}
