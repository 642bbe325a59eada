function pruefeSeite(wert: number, name: string): void {
  if (!Number.isInteger(wert) || wert < 1) {
    throw new Error(`${name} muss eine ganze Zahl ueber 0 sein, nicht ${wert}`);
  }
}

/**
 * Nearest-neighbour rescaling of a label or flag plane: each target texel takes the source
 * texel under its centre, so no value is blended and whole-factor blocks stay aligned.
 * The source is never changed; the result is a new plane.
 */
export function skaliereMarke(
  quelle: Uint8Array,
  breite: number,
  hoehe: number,
  zielBreite: number,
  zielHoehe: number,
): Uint8Array {
  pruefeSeite(breite, "breite");
  pruefeSeite(hoehe, "hoehe");
  pruefeSeite(zielBreite, "zielBreite");
  pruefeSeite(zielHoehe, "zielHoehe");
  if (quelle.length !== breite * hoehe) {
    throw new Error(`Die Ebene hat ${quelle.length} Byte, erwartet werden ${breite}x${hoehe}.`);
  }
  const ziel = new Uint8Array(zielBreite * zielHoehe);
  // Column of the source under each target column's centre: floor((2x + 1)·w / 2W).
  const spalte = new Int32Array(zielBreite);
  for (let x = 0; x < zielBreite; x++) {
    spalte[x] = Math.floor(((2 * x + 1) * breite) / (2 * zielBreite));
  }
  let vorige = -1;
  for (let y = 0; y < zielHoehe; y++) {
    const qy = Math.floor(((2 * y + 1) * hoehe) / (2 * zielHoehe));
    const start = y * zielBreite;
    if (qy === vorige) {
      ziel.copyWithin(start, start - zielBreite, start);
      continue;
    }
    const zeile = qy * breite;
    if (zielBreite === breite) ziel.set(quelle.subarray(zeile, zeile + breite), start);
    else for (let x = 0; x < zielBreite; x++) ziel[start + x] = quelle[zeile + spalte[x]];
    vorige = qy;
  }
  return ziel;
}
