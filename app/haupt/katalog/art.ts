/** The points in which the decal and the structure catalogue differ. */
export interface Katalogart {
  /** Catalogue folder in the per-user data folder. */
  ordnername: string;
  /** Longest side allowed, in the catalogue and when loading copies. */
  kante: number;
  nichtImKatalog: string;
  kopieWeichtAb: string;
}
