/*
 * Shows what the user sees while no game folder is set: a plain waiting screen, or one that
 * explains the failed search and offers a choice by hand. Neither screen searches or checks a
 * folder itself; the choice goes to the parent through aufWaehlen, and a refused path comes back
 * as a prop.
 */
import { useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { Knopf } from "../../teile/kit/index.ts";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";

/** The screens before the game folder is known: searching, and not found with a folder choice. */
export function Suchschirm() {
  const t = useT();
  return (
    <main className="startblatt">
      <Marke groesse={96} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
      <p className="leise" role="status">
        {t("bibliothek.start.sucht")}
      </p>
    </main>
  );
}

export function Nichtgefunden({
  verworfenerOrdner,
  aufWaehlen,
}: {
  /**
   * Null until a chosen folder was refused; otherwise its path, which the warning quotes.
   */
  verworfenerOrdner: string | null;
  aufWaehlen: () => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const bruecke = useBruecke();
  // the places searched are the back end's, which differ by system
  const [suche, setzeSuche] = useState<Meldung | null>(null);
  // The answer lands in suche. Until then suche is null and the paragraph about the searched
  // places is left out, while the folder button can already be used.
  useAnfrage(() => bruecke.beschreibeSpielsuche(), [bruecke], { aufAntwort: setzeSuche });
  return (
    <main className="startblatt">
      <Marke groesse={96} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
      <div className="startblatt-text">
        <h1>{t("bibliothek.start.nichtGefunden")}</h1>
        {suche !== null && (
          <p>
            {wortlaut(suche)} <span className="zahl">UserSkins</span>{" "}
            {t("bibliothek.start.gesuchtWurdeEnde")}
          </p>
        )}
        {verworfenerOrdner !== null && (
          <p className="hinweis" data-zustand="warnung" role="alert">
            {t("bibliothek.start.ordnerUngeeignet", { pfad: verworfenerOrdner })}
          </p>
        )}
        <Knopf art="primaer" onClick={aufWaehlen}>
          {t("bibliothek.start.ordnerWaehlen")}
        </Knopf>
      </div>
    </main>
  );
}
