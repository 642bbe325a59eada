import { fehlertext } from "../../../kern/meldung/index.ts";
/**
 * A library source read under guard: a failure is told on the console and the substitute
 * answered, so that one unreadable source leaves the overview standing.
 */
export function sicher<T>(quelle: string, lies: () => T, ersatz: T): T {
  try {
    return lies();
  } catch (fehler) {
    const text = fehlertext(fehler);
    console.warn(
      `Modelluebersicht: ${quelle} ist gerade nicht lesbar (${text}). Diese Quelle bleibt leer.`,
    );
    return ersatz;
  }
}
