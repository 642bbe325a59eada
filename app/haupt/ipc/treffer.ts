import { istGueltigerAnsichttreffer } from "../../gemeinsam/vertrag/ansicht.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Registrierungsumgebung } from "./umgebung.ts";

/** A valid hit from the 3D view goes unchanged to the main window; anything else is dropped. */
export function registriereTrefferweiterleitung(
  kanal: Kanal,
  hauptfenster: Registrierungsumgebung["hauptfenster"],
): void {
  kanal.hoere("ansichtTreffer", (_seite, treffer) => {
    if (!istGueltigerAnsichttreffer(treffer)) return;
    const haupt = hauptfenster();
    if (haupt === null || haupt.fenster.istZerstoert()) return;
    haupt.seite.pushe("ansichtTreffer", treffer);
  });
}
