import type { Inselkarte } from "../kern/inseln/typen.ts";
import type { Inselprofil, Profilinsel } from "../kern/inselprofil/typen.ts";

/**
 * An island profile measured on an island map at its own width: every island named in id order
 * by `namen` (a shorter list names fewer), seeds and areas as the map has them.
 */
export function profilAus(
  karte: Inselkarte,
  namen: readonly string[],
  zusatz: Partial<Profilinsel>[] = [],
): Inselprofil {
  const inseln = namen.map((name, k): Profilinsel => {
    const insel = karte.inseln[k];
    return { name, saat: [...insel.saat], flaeche: insel.flaeche, ...zusatz[k] };
  });
  const { kanal, schwelle, erosion, seite } = karte.rezept;
  return {
    fassung: 3,
    fahrzeug: "p-51d",
    bezug: karte.w,
    quelle: { datei: "p51_n.dds", kanal, schwelle, erosion, ...(seite ? { seite } : {}) },
    inseln,
  };
}
