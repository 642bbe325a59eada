import type { ComponentType } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Untergrund } from "../../teile/modelle/eintraege.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";

/** What the root hands the screen of each place besides the library. */

export interface Modellgaben {
  modell: Modelleintrag;
  aufBibliothek: () => void;
  aufFlaechen: (ordner: string) => void;
  aufBemalen: (ordner: string) => void;
  aufProjektAusNeutralgrund: (datei: string, name: string) => void;
  aufProjekt: (projektId: string) => void;
  aufNeuerAnstrich: (fahrzeug: string) => void;
  aufLoeschen: (anstrich: Anstrich) => void;
  aufFlaechenGeaendert: () => void;
  aufBestandGeaendert: () => void;
  aufAktualisieren: () => void;
  liestNeu: boolean;
  meldung: Meldung | null;
}

export interface Flaechengaben {
  ordner: string;
  fahrzeug: string;
  aufBibliothek: () => void;
  aufModell: () => void;
  aufSpeicherstand: (stand: Speicherstand) => void;
  speicherstand: Speicherstand;
  speichernAusloesen: number;
  untergruende: Untergrund[];
}

export interface Studiogaben {
  projektId: string;
  aktiveStufe: string;
  aufStufe: (stufe: string) => void;
  speicherstand: Speicherstand;
  melder: Readonly<Record<string, (stand: Speicherstand) => void>>;
  speichernAusloesen: number;
  flaechenFassung: number;
  aufBibliothek: () => void;
  aufModell: (fahrzeug: string) => void;
  messordnerVon: (fahrzeug: string) => string | null;
  untergruendeVon: (fahrzeug: string) => Untergrund[];
  /** The working shell only opens with a known game folder. */
  spielVorhanden: boolean;
}

/** The screens of the places; a place without a screen shows its placeholder (tests hand stand-ins). */
export interface Ortschirme {
  Modellansicht?: ComponentType<Modellgaben>;
  Flaechenwerkstatt?: ComponentType<Flaechengaben>;
  Studio?: ComponentType<Studiogaben>;
}
