import type { ReactNode } from "react";
import { useT } from "../sprache/sprache.tsx";
import { Zeile } from "./Anordnung.tsx";
import { Augenbraue } from "./Beschriftung.tsx";
import { Blende } from "./Blende.tsx";
import { Knopf } from "./Knopf.tsx";
import { useTafelfokus } from "./tafelfokus.ts";

/**
 * The question before an irreversible action. Focus goes to the panel when it opens; Escape
 * anywhere in the window cancels; Enter has no meaning of its own.
 */
export function Loeschbestaetigung({
  handlung,
  gegenstand,
  bestaetigung,
  aufBestaetigen,
  aufAbbrechen,
  children,
}: {
  handlung: string;
  gegenstand: string;
  bestaetigung?: string;
  aufBestaetigen: () => void;
  aufAbbrechen: () => void;
  children?: ReactNode;
}) {
  const t = useT();
  const tafel = useTafelfokus(aufAbbrechen);

  return (
    <Blende beschriftung={handlung} lage="mitte" tafelRef={tafel}>
      <Augenbraue>{handlung}</Augenbraue>
      <h2>{gegenstand}</h2>
      {children}
      <Zeile style={{ marginTop: "var(--a4)" }}>
        <Knopf art="gefahr" onClick={aufBestaetigen}>
          {bestaetigung ?? t("gemeinsam.loeschen.endgueltig")}
        </Knopf>
        <Knopf onClick={aufAbbrechen}>{t("gemeinsam.abbrechen")}</Knopf>
      </Zeile>
    </Blende>
  );
}
