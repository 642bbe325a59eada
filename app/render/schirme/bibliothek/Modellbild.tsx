/*
 * Fetches a model's picture as bytes and shows it through an object URL. One state value drives
 * the output: it starts at laden, the answer moves it to bereit or fallback, and an image the
 * browser cannot display moves it from bereit to fallback. The effect after the request releases
 * the URL once the state no longer holds it.
 */
import { useEffect, useState } from "react";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { lesbarerName } from "./liste.ts";

type Bildzustand =
  { art: "laden" } | { art: "fallback" } | { art: "bereit"; adresse: string; herkunft: string };

/** The model photo: asked for once per id; every failure shows the id instead of a picture. */
export function Modellbild({
  fahrzeug,
  lage = "riss",
}: {
  fahrzeug: string;
  lage?: "buehne" | "riss";
}) {
  const bruecke = useBruecke();
  const t = useT();
  const [zustand, setzeZustand] = useState<Bildzustand>({ art: "laden" });
  useAnfrage(
    () => {
      // Back to laden first, so the previous picture does not stay up for a changed id while the
      // new one is read. Leaving bereit also makes the effect below release the old URL.
      setzeZustand({ art: "laden" });
      return bruecke.ladeModellbild(fahrzeug);
    },
    [bruecke, fahrzeug],
    {
      aufAntwort: (antwort) => {
        if (!antwort.ok) return setzeZustand({ art: "fallback" });
        // The browser keeps the blob reachable through this URL until it is revoked, so each URL
        // made here relies on the effect below.
        const adresse = URL.createObjectURL(
          new Blob([antwort.daten as BlobPart], { type: antwort.mime }),
        );
        setzeZustand({ art: "bereit", adresse, herkunft: antwort.herkunft });
      },
      aufFehler: () => setzeZustand({ art: "fallback" }),
    },
  );
  // the picture's address lives as long as the state that shows it
  const adresse = zustand.art === "bereit" ? zustand.adresse : null;
  // The cleanup holds the address of its own run: a change from A to B revokes A only, and
  // unmounting revokes the current one.
  useEffect(() => {
    if (adresse === null) return;
    return () => URL.revokeObjectURL(adresse);
  }, [adresse]);

  if (zustand.art === "laden")
    return (
      <div className="modellbild" data-lage={lage} data-zustand="laden">
        <p className="leise">{t("modell.bild.laedt")}</p>
      </div>
    );
  if (zustand.art === "fallback") {
    // In the riss place a missing picture leaves just a hidden element; buehne shows the id as
    // text.
    if (lage === "riss")
      return <div className="modellbild" data-lage={lage} data-zustand="fallback" hidden />;
    return (
      <div className="modellbild" data-lage={lage} data-zustand="fallback">
        <span className="modellbild-wasserzeichen" aria-hidden="true">
          {fahrzeug}
        </span>
        <div className="modellbild-ersatz">
          <strong>{t("modell.bild.nichtVerfuegbar")}</strong>
          <p className="hinweis">
            {t("modell.bild.kennungA")} <span className="zahl">{fahrzeug}</span>{" "}
            {t("modell.bild.kennungB")}
          </p>
        </div>
      </div>
    );
  }
  return (
    <figure className="modellbild" data-lage={lage} data-zustand="bereit">
      <img
        src={zustand.adresse}
        alt={t("modell.bild.alt", { name: lesbarerName(fahrzeug) })}
        onError={() => setzeZustand({ art: "fallback" })}
      />
      <figcaption className="hinweis">
        {t("modell.bild.quelle")}
        <br />
        <span className="modellbild-herkunft">{zustand.herkunft}</span>
      </figcaption>
    </figure>
  );
}
