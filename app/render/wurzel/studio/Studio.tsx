/*
 * Loads one project through `useStudio` and shows its load failure, a loading notice or the
 * workshop with its stages. Values from the root and from the hook are gathered into one record,
 * `gaben`, from which `baueStudiostufen` builds the stages. That record keeps its identity while
 * its fields do, so the stages are rebuilt only on a real change. Save reports flow back to the
 * root's reporters: `gestalten` through the hook, `flaechen` and `pruefen` through callbacks made
 * here.
 */
import { useCallback, useMemo, useRef } from "react";
import type { Untergrundwahl } from "../../schirme/flaechen/FlaechenInspektor.tsx";
import { Fehlschlag, Knopf, Laedt } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { type Speicherstand, Werkstatt } from "../../teile/werkstatt/index.ts";
import { baueStudiostufen } from "./Studiostufen.tsx";
import { flaechenordnerVon, untergrundVorschlagVon, wartetAufAblage } from "./studiostand.ts";
import { type Melder, useStudio } from "./useStudio.ts";

export interface StudioEigenschaften {
  projektId: string;
  aktiveStufe: string;
  aufStufe: (kennung: string) => void;
  speicherstand: Speicherstand;
  /** The ledger's reporters by stage kennung. */
  melder: Readonly<Partial<Record<string, Melder>>>;
  speichernAusloesen: number;
  flaechenFassung: number;
  aufBibliothek: () => void;
  aufModell: (fahrzeug: string) => void;
  /** For the areas stage, which joins the list with its own issue. */
  messordnerVon?: (fahrzeug: string) => string | null;
  untergruendeVon?: (fahrzeug: string) => unknown[];
  spielVorhanden?: boolean;
}

/** The record of the last render as long as every field is the same, so a memo over it holds. */
function useFeldgleich<T extends object>(wert: T): T {
  const letzter = useRef(wert);
  const alt = letzter.current as Record<string, unknown>;
  const neu = wert as Record<string, unknown>;
  // One differing field swaps in the whole new record. Object.is compares by identity, so a
  // callback or array made afresh on each render would defeat the memo. Only the new record's keys
  // are checked, so callers must pass the same set each time.
  if (Object.keys(neu).some((k) => !Object.is(alt[k], neu[k]))) letzter.current = wert;
  return letzter.current;
}

/** The work place of one project: loads it, holds it, saves it, hosts its stages. */
export function Studio({
  projektId,
  aktiveStufe,
  aufStufe,
  speicherstand,
  melder,
  speichernAusloesen,
  flaechenFassung,
  aufBibliothek,
  aufModell,
  messordnerVon,
  untergruendeVon,
  spielVorhanden = false,
}: StudioEigenschaften) {
  const t = useT();
  const { studio, s, bruecke, starteVorschau } = useStudio({
    projektId,
    aktiveStufe,
    meldeGestalten: melder.gestalten,
    speichernAusloesen,
    flaechenFassung,
  });
  const { paket, projekt, gestaltenGehaengt, schreibstand } = s;

  const fahrzeug = projekt?.fahrzeug;
  const messordner = fahrzeug === undefined ? null : (messordnerVon?.(fahrzeug) ?? null);
  const flaechenordner = projekt === null ? null : flaechenordnerVon(projekt, messordner);
  // Without the memo, the empty fallback would be a new array on each render and `gaben` would
  // never hold still.
  const untergruende = useMemo(
    () => (fahrzeug === undefined ? [] : ((untergruendeVon?.(fahrzeug) ?? []) as Untergrundwahl[])),
    [untergruendeVon, fahrzeug],
  );
  const untergrundVorschlag =
    projekt === null ? undefined : untergrundVorschlagVon(projekt, untergruende);
  // Reads the hook's own save state, not the `speicherstand` prop, which goes to the workshop's
  // display.
  const wartet = wartetAufAblage(s.speicherstand);
  // A stage without a reporter drops its report silently.
  const meldeFlaechen = useCallback((m: Speicherstand) => melder.flaechen?.(m), [melder.flaechen]);
  const meldePruefen = useCallback((m: Speicherstand) => melder.pruefen?.(m), [melder.pruefen]);

  const gaben = useFeldgleich({
    studio,
    bruecke,
    projektId,
    paket,
    projekt,
    flaechenordner,
    untergruende,
    untergrundVorschlag,
    meldeFlaechen,
    meldePruefen,
    speichernAusloesen,
    gestaltenGehaengt,
    schreibstand,
    spielVorhanden,
    starteVorschau,
    wartet,
    aufStufe,
    aufModell,
    aufBibliothek,
  });
  const stufen = useMemo(() => baueStudiostufen(gaben), [gaben]);

  // The early returns stay below the hooks, which React needs in the same order on each render.
  // The failure is tested before the missing package, or a failed load without one would show as
  // loading.
  if (s.ladefehler !== null) {
    return (
      <main className="studio-zustand">
        <Fehlschlag
          objekt={t("studio.projektObjekt")}
          ursache={s.ladefehler}
          naechsterSchritt={<Knopf onClick={aufBibliothek}>{t("studio.zurBibliothek")}</Knopf>}
        />
      </main>
    );
  }
  if (paket === null || projekt === null) {
    return (
      <main className="studio-zustand">
        <Laedt text={t("studio.projektOeffnet")} />
      </main>
    );
  }
  return (
    <Werkstatt
      pfad={{ fahrzeug: projekt.fahrzeug, anstrich: projekt.name }}
      stufen={stufen}
      aktiveStufe={aktiveStufe}
      aufStufe={aufStufe}
      speicherstand={speicherstand}
      aufBibliothek={aufBibliothek}
      aufModell={() => aufModell(projekt.fahrzeug)}
    />
  );
}
