import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import type {
  Arbeitsquelle,
  Neutralgrundverweis,
  Projekt,
  Projektkopie,
} from "../../../projekt/vertrag/index.ts";
import { erzeugeAufkleberablage } from "../aufkleberablage/index.ts";
import { erzeugeFlaechenablage } from "../flaechenablage/flaechenablage.ts";
import {
  erzeugeNeutralgrund,
  erzeugeNeutralgrundbibliothek,
  NEUTRALGRUND_SCHRITTE,
} from "../neutralgrund/index.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import { pngCodec } from "../pngcodec.ts";
import { erzeugeProjektablage, fingerabdruckQuelle } from "../projektablage/index.ts";
import { erzeugeStrukturablage } from "../strukturablage/index.ts";
import type { Projektbilder, Studioablage } from "../studiodienst/index.ts";
import { type Einbauschrittumgebung, erzeugeEinbauschritt } from "./einbauschritt.ts";
import { erzeugeLackmaskenspeicher, normalmapFuerQuelle, quellbildFuerQuelle } from "./quelle.ts";
import type { Spielstand } from "./spielstand.ts";

/** The stores the storage set binds; each is the owning subsystem's own operation. */
export interface Studioablagequellen extends Einbauschrittumgebung {
  projekte: {
    liesProjekt(id: string): Projekt;
    schreibeProjekt(projekt: Projekt): void;
    neuesProjekt(name: string, quelle: Arbeitsquelle, neutral: Neutralgrundverweis): Projekt;
  };
  fingerabdruckQuelle(quelle: Arbeitsquelle): Promise<string>;
  neutralgrund: {
    erzeugeNeutralgrund: Studioablage["erzeugeNeutralgrund"];
    /** The number of generation steps. */
    schritte: number;
    speichereNeutralgrund(fahrzeug: string, bild: Bild, verweis: Neutralgrundverweis): string;
    liesNeutralgrund(datei: string): Bild;
  };
  flaechen: {
    liesFlaechenkarte(fahrzeug: string): Flaechenkarte | undefined;
    schreibeFlaechenkarte(karte: Flaechenkarte): void;
  };
  ladeAufkleber(projektId: string, kopien: readonly Projektkopie[]): Promise<Projektbilder>;
  ladeStrukturen(projektId: string, kopien: readonly Projektkopie[]): Promise<Projektbilder>;
}

/** The storage set the registry hands to the project service, its fields in their order. */
export function baueStudioablage(q: Studioablagequellen): Studioablage {
  const { lackmaskeFuerQuelle } = erzeugeLackmaskenspeicher((f) => q.flaechen.liesFlaechenkarte(f));
  return {
    liesProjekt: (id) => q.projekte.liesProjekt(id),
    schreibeProjekt: (projekt) => q.projekte.schreibeProjekt(projekt),
    neuesProjekt: (name, quelle, neutral) => q.projekte.neuesProjekt(name, quelle, neutral),
    fingerabdruckQuelle: (quelle) => q.fingerabdruckQuelle(quelle),
    erzeugeNeutralgrund: (quelle, fingerabdruck, karte, melde) =>
      q.neutralgrund.erzeugeNeutralgrund(quelle, fingerabdruck, karte, melde),
    neutralgrundSchritte: q.neutralgrund.schritte,
    speichereNeutralgrund: (fahrzeug, bild, verweis) =>
      q.neutralgrund.speichereNeutralgrund(fahrzeug, bild, verweis),
    liesNeutralgrund: (datei) => q.neutralgrund.liesNeutralgrund(datei),
    liesFlaechenkarte: (fahrzeug) => q.flaechen.liesFlaechenkarte(fahrzeug),
    liesLackmaske: lackmaskeFuerQuelle,
    liesNormalmap: normalmapFuerQuelle,
    liesQuellbild: quellbildFuerQuelle,
    schreibeFlaechenkarte: (karte) => q.flaechen.schreibeFlaechenkarte(karte),
    baueEin: erzeugeEinbauschritt(q),
    ladeProjektAufkleberFuerEinbau: (projekt) => q.ladeAufkleber(projekt.id, projekt.aufkleber),
    // an older document without the field counts as having none
    ladeProjektStrukturenFuerEinbau: (projekt) =>
      q.ladeStrukturen(projekt.id, projekt.strukturen ?? []),
  };
}

export interface Studioablageumgebung {
  /** The per-user data folder. */
  datenordner: string;
  spielstand: Pick<Spielstand, "wurzel" | "finde">;
  prozessliste?: Prozessliste;
}

/** The storage set over the program's own stores in the per-user data folder. */
export function erzeugeStudioablage(u: Studioablageumgebung): Studioablage {
  const { datenordner } = u;
  const bibliothek = erzeugeNeutralgrundbibliothek(datenordner);
  const aufkleber = erzeugeAufkleberablage(datenordner, pngCodec);
  const strukturen = erzeugeStrukturablage(datenordner, pngCodec);
  return baueStudioablage({
    projekte: erzeugeProjektablage(datenordner),
    fingerabdruckQuelle,
    neutralgrund: {
      erzeugeNeutralgrund,
      schritte: NEUTRALGRUND_SCHRITTE.length,
      speichereNeutralgrund: bibliothek.speichereNeutralgrund,
      liesNeutralgrund: bibliothek.liesNeutralgrund,
    },
    flaechen: erzeugeFlaechenablage(datenordner),
    ladeAufkleber: aufkleber.ladeProjektAufkleberFuerEinbau,
    ladeStrukturen: strukturen.ladeProjektStrukturenFuerEinbau,
    wurzel: u.spielstand.wurzel,
    finde: u.spielstand.finde,
    ...(u.prozessliste === undefined ? {} : { prozessliste: u.prozessliste }),
  });
}
