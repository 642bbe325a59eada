/*
 * Shows a settings section that plans a tidy-up of skin folders, carries it out on a second click
 * and reports what could not be moved. One state value, told apart by its art, decides what is
 * rendered: rest, reading, plan, moving, done or error. Each of the two requests sets its running
 * state first and then replaces it with a result or an error. Answers that arrive after the
 * section is gone are dropped.
 */
import { useEffect, useId, useRef, useState } from "react";
import type { Fehlschlag, Meldung } from "../../../../kern/meldung/index.ts";
import { fehlertext } from "../../../../kern/meldung/index.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Augenbraue } from "../../teile/kit/Beschriftung.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import {
  type Aufraeumlage,
  anzahlSchluessel,
  darfNachsehen,
  GRUNDTEXT,
  zeigtPlan,
} from "./aufraeumen.ts";

/**
 * Puts any thrown value into the general message for unexpected errors, with its text as the
 * detail.
 */
function unerwartet(grund: unknown): Meldung {
  return {
    schluessel: "fehler.unerwartet",
    daten: { text: fehlertext(grund) },
  };
}

/**
 * Also takes answers that claim success but lack the expected lists. Those carry no fehler, so the
 * fallback message with "ohne Meldung" is used.
 */
function fehlerAus(antwort: Fehlschlag | { ok?: unknown }): Meldung {
  const fehler = (antwort as Partial<Fehlschlag>).fehler;
  return fehler ?? unerwartet("ohne Meldung");
}

/** The tidy-up of skins that lie flat in UserSkins: look, then move, then the report. */
export function Aufraeumen() {
  const t = useT();
  const wortlaut = useMeldung();
  const bruecke = useBruecke();
  const [lage, setzeLage] = useState<Aufraeumlage>({ art: "ruht" });
  const titel = useId();
  const abschnitt = useRef<HTMLElement>(null);
  // A ref rather than state, because the answer handlers must read the value at the time they run,
  // not the one from the render that started the request.
  const offen = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in React's strict mode the cleanup runs once in between
    // on the same ref, and without this line the flag would stay false and no answer would be
    // accepted.
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);
  // the pressed button may vanish with the new state: the focus stays in the section
  const vorige = useRef(lage.art);
  useEffect(() => {
    // On mount both values are equal, so opening the settings does not pull the focus here.
    if (vorige.current === lage.art) return;
    vorige.current = lage.art;
    // The body is the active element when the focused one has disappeared; if the user has moved
    // on to another control, the focus is left there. For example, the step from "liest" to "plan"
    // removes the look button, and the section takes over. The step into "liest" is skipped
    // because that button is still on the page.
    if (lage.art !== "liest" && document.activeElement === document.body) {
      abschnitt.current?.focus();
    }
  }, [lage.art]);

  const uebernimm = (neu: Aufraeumlage) => {
    if (offen.current) setzeLage(neu);
  };

  const sieheNach = () => {
    // Guards the handler itself, apart from the disabled state of the button.
    if (!darfNachsehen(lage)) return;
    setzeLage({ art: "liest" });
    // ok alone is not enough: the plan view reads the length of both lists and maps over them, so
    // anything but arrays becomes an error instead of breaking the render. A rejected request ends
    // in the same error state.
    bruecke.planeAufraeumen().then(
      (antwort) =>
        uebernimm(
          antwort.ok && Array.isArray(antwort.umzuege) && Array.isArray(antwort.hindernisse)
            ? { art: "plan", umzuege: antwort.umzuege, hindernisse: antwort.hindernisse }
            : { art: "fehler", text: fehlerAus(antwort) },
        ),
      (grund) => uebernimm({ art: "fehler", text: unerwartet(grund) }),
    );
  };

  const verschiebe = () => {
    // Moving starts from a shown plan only. Once the state is "verschiebt", a further call returns
    // here.
    if (lage.art !== "plan") return;
    // Both lists are carried along so that the plan can stay on screen while its button shows the
    // progress.
    setzeLage({ art: "verschiebt", umzuege: lage.umzuege, hindernisse: lage.hindernisse });
    // The shown plan is not sent along, so the report may differ from it: with two moves listed
    // and one folder deleted meanwhile, it can say that one was moved.
    bruecke.fuehreAufraeumenAus().then(
      (antwort) =>
        uebernimm(
          antwort.ok && Array.isArray(antwort.misslungen)
            ? { art: "fertig", verschoben: antwort.verschoben, misslungen: antwort.misslungen }
            : { art: "fehler", text: fehlerAus(antwort) },
        ),
      (grund) => uebernimm({ art: "fehler", text: unerwartet(grund) }),
    );
  };

  // The look button is there whenever no plan is shown, so a new look can follow a report or an
  // error. The move button needs at least one move: a plan with 0 moves and 2 obstacles lists the
  // obstacles without it, and one with neither shows the sentence that there is nothing to do.
  return (
    <section ref={abschnitt} className="aufraeumen" tabIndex={-1} aria-labelledby={titel}>
      <h3 id={titel}>{t("einstellungen.aufraeumen.titel")}</h3>
      <p className="hinweis">{t("einstellungen.aufraeumen.hinweis")}</p>
      {zeigtPlan(lage) ? null : (
        <div>
          <Knopf disabled={lage.art === "liest"} onClick={sieheNach}>
            {t(
              lage.art === "liest"
                ? "einstellungen.aufraeumen.liest"
                : "einstellungen.aufraeumen.nachsehen",
            )}
          </Knopf>
        </div>
      )}
      {zeigtPlan(lage) ? (
        <>
          {lage.umzuege.length === 0 && lage.hindernisse.length === 0 ? (
            <p>{t("einstellungen.aufraeumen.nichtsZuTun")}</p>
          ) : null}
          {lage.umzuege.length > 0 ? (
            <div className="aufraeumen-gruppe">
              <Augenbraue>
                {t(
                  anzahlSchluessel(
                    lage.umzuege.length,
                    "einstellungen.aufraeumen.umzuegeEins",
                    "einstellungen.aufraeumen.umzuege",
                  ),
                  { anzahl: lage.umzuege.length },
                )}
              </Augenbraue>
              <ul className="aufraeumen-liste">
                {lage.umzuege.map((u) => (
                  <li key={u.von} className="zahl">
                    {t("einstellungen.aufraeumen.zeile", {
                      alt: u.alterName,
                      fahrzeug: u.fahrzeug,
                      neu: u.neuerName,
                    })}
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {lage.hindernisse.length > 0 ? (
            <div className="aufraeumen-gruppe">
              <Augenbraue>
                {t(
                  anzahlSchluessel(
                    lage.hindernisse.length,
                    "einstellungen.aufraeumen.hindernisseEins",
                    "einstellungen.aufraeumen.hindernisse",
                  ),
                  { anzahl: lage.hindernisse.length },
                )}
              </Augenbraue>
              <ul className="aufraeumen-liste">
                {lage.hindernisse.map((h) => (
                  <li key={h.ordner}>
                    <span className="zahl">{h.name}</span>
                    {" — "}
                    <span className="leise">{t(GRUNDTEXT[h.grund] ?? "")}</span>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {lage.umzuege.length > 0 ? (
            <div>
              <Knopf art="primaer" disabled={lage.art === "verschiebt"} onClick={verschiebe}>
                {t(
                  lage.art === "verschiebt"
                    ? "einstellungen.aufraeumen.verschiebt"
                    : "einstellungen.aufraeumen.verschieben",
                )}
              </Knopf>
            </div>
          ) : null}
        </>
      ) : null}
      {lage.art === "fertig" ? (
        <>
          <p role="status" aria-live="polite">
            {t(
              anzahlSchluessel(
                lage.verschoben,
                "einstellungen.aufraeumen.fertigEins",
                "einstellungen.aufraeumen.fertig",
              ),
              { anzahl: lage.verschoben },
            )}
          </p>
          {lage.misslungen.length > 0 ? (
            <div className="aufraeumen-gruppe">
              <p className="hinweis" data-zustand="warnung">
                {t("einstellungen.aufraeumen.misslungen")}
              </p>
              <ul className="aufraeumen-liste">
                {lage.misslungen.map((m, i) => (
                  // two failures may share an old name
                  // biome-ignore lint/suspicious/noArrayIndexKey: the report is shown once, unchanged
                  <li key={i}>
                    <span className="zahl">{m.name}</span>
                    {" — "}
                    {wortlaut(m.grund)}
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          <p className="hinweis">{t("einstellungen.aufraeumen.neustart")}</p>
        </>
      ) : null}
      {lage.art === "fehler" ? (
        <p className="hinweis" data-zustand="warnung" role="alert">
          {wortlaut(lage.text)}
        </p>
      ) : null}
    </section>
  );
}
