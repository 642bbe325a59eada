function pruefeSeite(wert: number, name: string): void {
  if (!Number.isInteger(wert) || wert < 1) {
    throw new Error(`${name} muss eine ganze Zahl ueber 0 sein, nicht ${wert}`);
  }
}

/**
 * The largest whole t with 2 ≤ t ≤ ⌊w / m⌋ that divides both sides, else 1: the reduced
 * picture is never narrower than asked. No asked width (absent or 0) means full size.
 */
export function teilerFuer(w: number, h: number, m?: number): number {
  pruefeSeite(w, "Die Breite");
  pruefeSeite(h, "Die Hoehe");
  if (m === undefined || m === 0) return 1;
  pruefeSeite(m, "Die gewuenschte Breite");
  for (let t = Math.floor(w / m); t >= 2; t--) {
    if (w % t === 0 && h % t === 0) return t;
  }
  return 1;
}
