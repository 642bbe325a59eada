/** The points in which the decal and the structure catalogue differ. */
export interface Katalogart {
  /** Catalogue folder in the per-user data folder. */
  ordnername: string;
  /** Longest side allowed, in the catalogue and when loading copies. */
  kante: number;
  /** Image id field of the copy request's arguments. */
  idFeld: string;
  /** Name of the copy request in its argument error texts. */
  vorsilbe: string;
  nichtImKatalog: string;
  kopieWeichtAb: string;
}
