import { type ReactElement, type ReactNode, useContext, useEffect } from "react";
import { createPortal } from "react-dom";
import { StufeKontext, WirtKontext } from "./wirt.tsx";

/** What a stage hands its workshop. */
export interface Stufeninhalt {
  hauptaktion: ReactNode;
  werkzeuge?: ReactNode;
  struktur: ReactNode;
  leinwand: ReactNode;
  eigenschaften: ReactNode;
  vollbild?: boolean;
}

/** A stage's hand-over: each part into the stage's own slot, and its full-screen flag. */
export function Stufenteile({
  hauptaktion,
  werkzeuge,
  struktur,
  leinwand,
  eigenschaften,
  vollbild = false,
}: Stufeninhalt) {
  const wirt = useContext(WirtKontext);
  const kennung = useContext(StufeKontext);
  if (wirt === null) {
    throw new Error(
      "studio.werkstattFehlt: eine Arbeitsstufe braucht eine Werkstatt um sich herum.",
    );
  }
  useEffect(() => {
    wirt.meldeVollbild(kennung, vollbild);
  }, [wirt, kennung, vollbild]);
  const schaechte = wirt.schaechte(kennung);
  return (
    <>
      {createPortal(hauptaktion, schaechte.hauptaktion)}
      {werkzeuge === undefined || werkzeuge === null
        ? null
        : createPortal(werkzeuge, schaechte.werkzeuge)}
      {createPortal(struktur, schaechte.struktur)}
      {createPortal(leinwand, schaechte.leinwand)}
      {createPortal(eigenschaften, schaechte.eigenschaften)}
    </>
  );
}

/** A hand-over of the canvas part alone, for a stage's loading and failure screens. */
export function nurLeinwand(inhalt: ReactNode): ReactElement {
  return <Stufenteile hauptaktion={null} struktur={null} leinwand={inhalt} eigenschaften={null} />;
}
