/*
 * Connects the requests for settings, version, decoder and donation to the settings store and the
 * environment. The store makes the decisions; the handlers only add what it cannot know, such as
 * the current time.
 */
import { existsSync } from "node:fs";
import { findeOoz } from "../modellablage/ooz.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Registrierungsumgebung } from "./umgebung.ts";

/** Settings, version and the donation request: the requests the settings store answers. */
export function registriereEinstellungsanfragen(kanal: Kanal, u: Registrierungsumgebung): void {
  // A clock from the environment replaces the system's, so time-dependent answers can be steered.
  const jetzt = u.jetzt ?? Date.now;
  const ablage = u.einstellungen;
  kanal.behandle("liesEinstellungen", () => ablage.einstellungenFuerFenster());
  kanal.behandle("setzeSprache", (_seite, sprache) => ablage.setzeSprache(sprache));
  kanal.behandle("merkeLetztesWerkstueck", (_seite, ordner) => {
    ablage.schreibeEinstellungen({ letztesWerkstueck: ordner });
  });
  kanal.behandle("liesVersion", () => u.version);
  // Looked up at every request, so a decoder added while the program runs is noticed.
  kanal.behandle("hatOoz", () => existsSync(findeOoz(u.ressourcenordner, u.programmordner)));
  kanal.behandle("pruefeBitte", () => ablage.pruefeBitte(jetzt()));
  kanal.behandle("merkeEinbau", (_seite, gebeten) => {
    ablage.merkeEinbau(gebeten, jetzt());
  });
  kanal.behandle("oeffneUnterstuetzung", () =>
    ablage.oeffneUnterstuetzung((a) => u.shell.oeffneAdresse(a)),
  );
}
