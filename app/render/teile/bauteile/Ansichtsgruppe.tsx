import { Knopf } from "../kit/index.ts";
import { useT } from "../sprache/sprache.tsx";
import { BauteilSchalter } from "./BauteilSchalter.tsx";
import type { Kartenstand } from "./useBauteilkarte.ts";

export interface AnsichtsgruppeEigenschaften {
  /** A game installation is known. */
  spielVorhanden: boolean;
  /** The material slot of the colour texture; without it the 3D view has nothing to show. */
  farbtextur: string | null;
  aufAnsicht: () => void;
  bauteilstand: Kartenstand;
  bauteileAn: boolean;
  aufBauteile: () => void;
}

/** Whether the 3D view can open: a game installation and the colour texture's slot. */
export function ansichtFrei(spielVorhanden: boolean, farbtextur: string | null): boolean {
  return spielVorhanden && farbtextur !== null && farbtextur !== "";
}

/** The toolbar's 3D-view button and parts-layer toggle, the same in every stage that has both. */
export function Ansichtsgruppe({
  spielVorhanden,
  farbtextur,
  aufAnsicht,
  bauteilstand,
  bauteileAn,
  aufBauteile,
}: AnsichtsgruppeEigenschaften) {
  const t = useT();
  const frei = ansichtFrei(spielVorhanden, farbtextur);
  return (
    <>
      <Knopf
        klein
        disabled={!frei}
        title={
          !spielVorhanden
            ? t("ansicht.knopf.gesperrt")
            : frei
              ? undefined
              : t("ansicht.fehler.vorlageFehlt")
        }
        onClick={aufAnsicht}
      >
        {t("ansicht.knopf")}
      </Knopf>
      <BauteilSchalter stand={bauteilstand} an={bauteileAn} aufWechsel={aufBauteile} />
    </>
  );
}
