import {
  klemmeZoomfaktor,
  nachZoombefehl,
  zoomBrauchtKorrektur,
} from "../../gemeinsam/zoom/zoom.ts";
import type { Fenster } from "../plattform/fenster.ts";

async function korrigiere(fenster: Fenster) {
  if (fenster.istZerstoert()) return;
  const roh = await fenster.zoomfaktor();
  if (zoomBrauchtKorrektur(roh) && !fenster.istZerstoert())
    await fenster.setzeZoomfaktor(klemmeZoomfaktor(roh));
}

/**
 * The back end's part of the zoom guard: after each load the page's factor is put back into its
 * range. The keys are caught in the page itself, before any other listener (app/render).
 */
export function haltZoomInGrenzen(fenster: Fenster): void {
  fenster.beiGeladen(() => {
    korrigiere(fenster).catch(() => {});
  });
}

/** The zoom request: reads ("lesen") or steps the sending page's factor and answers it. */
export async function zoomeSeite(fenster: Fenster | null, befehl: string): Promise<number> {
  if (fenster === null || fenster.istZerstoert()) return klemmeZoomfaktor(Number.NaN);
  const jetzt = klemmeZoomfaktor(await fenster.zoomfaktor());
  if (befehl === "lesen") return jetzt;
  const neu = nachZoombefehl(jetzt, befehl);
  if (!fenster.istZerstoert()) await fenster.setzeZoomfaktor(neu);
  return neu;
}
