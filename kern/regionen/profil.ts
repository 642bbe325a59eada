// What the paint regions read of a template's part profile: the part boxes and circumferences.
// The profile itself (its derivation and boundary search) belongs to the profile module.

export interface Bauteilumlauf {
  bauchLinks: number;
  ruecken: number;
  bauchRechts: number;
}

export interface Profilbauteil {
  name: string;
  /** [x0, y0, x1, y1], ends exclusive, in texels of `bezug`. */
  kasten: [number, number, number, number];
  umlauf?: Bauteilumlauf;
}

export interface Bauteilprofil {
  bezug: number;
  bauteile: Profilbauteil[];
}

/** The first part whose box, scaled to `breite`, holds texel (x, y). */
export function bauteilBei(
  profil: Bauteilprofil,
  x: number,
  y: number,
  breite: number,
): string | undefined {
  const f = breite / profil.bezug;
  for (const teil of profil.bauteile) {
    const [x0, y0, x1, y1] = teil.kasten;
    if (x0 * f <= x && x < x1 * f && y0 * f <= y && y < y1 * f) return teil.name;
  }
  return undefined;
}
