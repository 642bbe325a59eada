import { type ReactNode, useMemo, useState } from "react";
import { Anhang } from "./Anhang.tsx";
import type { Speicherstand } from "./speicherstand.ts";
import { type Arbeitsstufe, gezeigteStufe } from "./stufen.ts";
import { type Werkstattpfad, Werkstattschale } from "./Werkstattschale.tsx";
import { baueWirt, StufeKontext, WirtKontext } from "./wirt.tsx";

export interface Stufeneintrag {
  stufe: Arbeitsstufe;
  inhalt: (aktiv: boolean) => ReactNode;
}

/**
 * The host of a work place: every stage stays mounted and hands its parts into slots of its
 * own; the shell shows the slots of the stage on view, so switching stages only moves the
 * attachments.
 */
export function Werkstatt({
  pfad,
  stufen,
  aktiveStufe,
  aufStufe,
  speicherstand,
  aufBibliothek,
  aufModell,
}: {
  pfad: Werkstattpfad;
  stufen: readonly Stufeneintrag[];
  aktiveStufe: string;
  aufStufe: (kennung: string) => void;
  speicherstand: Speicherstand;
  aufBibliothek: () => void;
  aufModell: () => void;
}) {
  const [vollbilder, setzeVollbilder] = useState<Readonly<Record<string, boolean>>>({});
  const [wirt] = useState(() =>
    baueWirt((kennung, vollbild) =>
      // a repeated report keeps the same record, so stages may report on every render
      setzeVollbilder((alt) =>
        (alt[kennung] ?? false) === vollbild ? alt : { ...alt, [kennung]: vollbild },
      ),
    ),
  );
  const beschreibungen = useMemo(() => stufen.map((e) => e.stufe), [stufen]);
  const gezeigt = gezeigteStufe(beschreibungen, aktiveStufe);
  const schaechte = gezeigt === null ? null : wirt.schaechte(gezeigt);
  const ort = (name: keyof NonNullable<typeof schaechte>) =>
    schaechte === null ? null : <Anhang element={schaechte[name]} />;
  return (
    <WirtKontext.Provider value={wirt}>
      {stufen.map((eintrag) => (
        <StufeKontext.Provider key={eintrag.stufe.kennung} value={eintrag.stufe.kennung}>
          {eintrag.inhalt(eintrag.stufe.kennung === gezeigt)}
        </StufeKontext.Provider>
      ))}
      <Werkstattschale
        pfad={pfad}
        stufen={beschreibungen}
        aktiveStufe={gezeigt ?? aktiveStufe}
        aufStufe={aufStufe}
        speicherstand={speicherstand}
        aufBibliothek={aufBibliothek}
        aufModell={aufModell}
        hauptaktion={ort("hauptaktion")}
        werkzeuge={ort("werkzeuge")}
        struktur={ort("struktur")}
        leinwand={ort("leinwand")}
        eigenschaften={ort("eigenschaften")}
        vollbild={gezeigt !== null && vollbilder[gezeigt] === true}
      />
    </WirtKontext.Provider>
  );
}
