import type { Kanal } from "../plattform/kanalserver.ts";
import type { Registrierungsumgebung } from "./registrierung.ts";

export interface Ansichttreffer {
  u: number;
  v: number;
  knoten: string;
  aussenhaut: boolean;
}

export function istAnsichttreffer(wert: unknown): wert is Ansichttreffer {
  if (typeof wert !== "object" || wert === null) return false;
  const t = wert as Record<string, unknown>;
  return (
    typeof t.u === "number" &&
    Number.isFinite(t.u) &&
    typeof t.v === "number" &&
    Number.isFinite(t.v) &&
    typeof t.knoten === "string" &&
    typeof t.aussenhaut === "boolean"
  );
}

/** A valid hit from the 3D view goes unchanged to the main window; anything else is dropped. */
export function registriereTrefferweiterleitung(
  kanal: Kanal,
  hauptfenster: Registrierungsumgebung["hauptfenster"],
): void {
  kanal.hoere("ansichtTreffer", (_seite, treffer) => {
    if (!istAnsichttreffer(treffer)) return;
    const haupt = hauptfenster();
    if (haupt === null || haupt.fenster.istZerstoert()) return;
    haupt.seite.pushe("ansichtTreffer", treffer);
  });
}
