/*
 * Decides from the stored counts whether the donation request is due, and derives the state to
 * store after an install as a new object.
 */
import type { Unterstuetzungsstand } from "../../gemeinsam/vertrag/einstellungen.ts";

export const ERSTE_BITTE_BEI = 3;
export const WEITERE_BITTE_NACH_EINBAUTEN = 10;
export const WEITERE_BITTE_NACH_TAGEN = 30;
export const TAG_MS = 86_400_000;

/** Whether the donation request may be shown during the coming install. */
export function darfBitten(stand: Unterstuetzungsstand, jetzt: number): boolean {
  if (stand.beiLetzterBitte === null || stand.letzteBitte === null) {
    // The coming install counts here: with 2 stored, 2 + 1 reaches 3.
    return stand.einbauten + 1 >= ERSTE_BITTE_BEI;
  }
  const seitBitte = jetzt - Date.parse(stand.letzteBitte);
  // Both distances must be met: asked at 3, the next request needs a stored 13 and thirty days.
  return (
    stand.einbauten - stand.beiLetzterBitte >= WEITERE_BITTE_NACH_EINBAUTEN &&
    seitBitte >= WEITERE_BITTE_NACH_TAGEN * TAG_MS
  );
}

export function nachErfolgreichemEinbau(
  stand: Unterstuetzungsstand,
  gebeten: boolean,
  jetzt: number,
): Unterstuetzungsstand {
  const einbauten = stand.einbauten + 1;
  if (!gebeten) return { ...stand, einbauten };
  return { einbauten, beiLetzterBitte: einbauten, letzteBitte: new Date(jetzt).toISOString() };
}
