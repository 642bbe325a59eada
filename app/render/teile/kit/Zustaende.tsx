import type { ReactNode } from "react";
import { type Fehlerwert, useMeldung, useT } from "../sprache/sprache.tsx";

/**
 * The loading line, announced politely: "{was} is being read …", or a screen's own `text`
 * for what it waits for.
 */
export function Laedt(eigenschaften: { was: string } | { text: string }) {
  const t = useT();
  return (
    <p className="laedt leise" role="status" aria-live="polite">
      {"text" in eigenschaften
        ? eigenschaften.text
        : t("gemeinsam.wirdGelesen", { was: eigenschaften.was })}
    </p>
  );
}

export function Leer({
  titel,
  erklaerung,
  handlung,
}: {
  titel: string;
  erklaerung: string;
  handlung?: ReactNode;
}) {
  return (
    <div className="leer">
      <h2>{titel}</h2>
      <p className="leise">{erklaerung}</p>
      {handlung}
    </div>
  );
}

/** The failure card; a message record is worded in the language of the moment. */
export function Fehlschlag({
  objekt,
  ursache,
  naechsterSchritt,
}: {
  objekt: string;
  ursache: Fehlerwert;
  naechsterSchritt?: ReactNode;
}) {
  const wortlaut = useMeldung();
  return (
    <div className="feldkarte fehlschlag" data-zustand="warnung" role="alert">
      <strong>{objekt}</strong>
      <p className="hinweis">{wortlaut(ursache)}</p>
      {naechsterSchritt}
    </div>
  );
}
