import { tmpdir } from "node:os";
import { ANFRAGEN, type Anfrage } from "../../gemeinsam/vertrag/kanaele.ts";
import { bauteilablageAnlegen } from "../bauteilablage/bauteilablage.ts";
import type { Einstellungsablage } from "../einstellungen/ablage.ts";
import {
  echteModellumgebung,
  type Modellablage,
  modellablageAnlegen,
} from "../modellablage/modellablage.ts";
import type { Modellfenster } from "../modellfenster/modellfenster.ts";
import type { Fenster } from "../plattform/fenster.ts";
import type { Kanal, Seite } from "../plattform/kanalserver.ts";
import type { Shell } from "../plattform/shell.ts";
import { erzeugeSpielstand } from "../spielstand/spielstand.ts";
import { registriereAnsichtanfragen } from "./ansicht.ts";
import { registriereEinstellungsanfragen } from "./einstellungen.ts";
import { registriereFensteranfragen } from "./fenster.ts";
import { registriereTrefferweiterleitung } from "./treffer.ts";

export interface Hauptfensterzugang {
  fenster: Fenster;
  seite: Seite;
}

export interface Registrierungsumgebung {
  kanal: Kanal;
  /** The main window, read anew at each use. */
  hauptfenster: () => Hauptfensterzugang | null;
  modellfenster: Modellfenster;
  /** Reads the display list anew before the 3D view window is placed. */
  frischeSchirme?: () => Promise<void>;
  datenordner: string;
  programmordner: string;
  ressourcenordner: string;
  /** The model store; by default one over the real environment. */
  modellablage?: Modellablage;
  einstellungen: Einstellungsablage;
  version: string;
  shell: Shell;
  jetzt?: () => number;
}

/** A request whose handler is not built yet rejects with a text that names it. */
export function nochNichtBedient(anfrage: Anfrage): () => never {
  return () => {
    throw new Error(`Die Anfrage ${anfrage} wird von dieser Fassung noch nicht bedient.`);
  };
}

/** Registers one handler for every request of the contract and, last, the 3D hit relay. */
export function registriereIpc(u: Registrierungsumgebung): void {
  const bedient = new Set<Anfrage>();
  const kanal: Kanal = {
    behandle(anfrage, handler) {
      bedient.add(anfrage);
      u.kanal.behandle(anfrage, handler);
    },
    hoere: (nachricht, hoerer) => u.kanal.hoere(nachricht, hoerer),
  };
  const modellablage =
    u.modellablage ??
    modellablageAnlegen(
      echteModellumgebung(
        () => erzeugeSpielstand({ datenordner: u.datenordner }).ermittleWurzel(),
        u.datenordner,
        u.ressourcenordner,
        u.programmordner,
        tmpdir(),
      ),
    );
  registriereFensteranfragen(kanal);
  registriereAnsichtanfragen(kanal, {
    modellfenster: u.modellfenster,
    modellablage,
    bauteilablage: bauteilablageAnlegen(modellablage.lade),
    einstellungen: u.einstellungen,
    frischeSchirme: u.frischeSchirme ?? (async () => {}),
  });
  registriereEinstellungsanfragen(kanal, u);
  for (const anfrage of ANFRAGEN)
    if (!bedient.has(anfrage)) kanal.behandle(anfrage, nochNichtBedient(anfrage));
  registriereTrefferweiterleitung(kanal, u.hauptfenster);
}
