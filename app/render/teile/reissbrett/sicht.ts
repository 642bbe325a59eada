/** The work piece's size in texels. */
export interface Werkstueckmass {
  breite: number;
  hoehe: number;
}

/** The sheet's measured size in its own CSS pixels. */
export interface Rahmenmass {
  breite: number;
  hoehe: number;
}

/** The view: a factor over the fit scale, and the piece point at the sheet's centre (0..1). */
export interface Sicht {
  zoom: number;
  mitte: readonly [number, number];
}

/** Screen pixels per texel and the screen position of texel (0, 0). */
export interface Abbildung {
  skala: number;
  versatzX: number;
  versatzY: number;
}

export const ZOOM_MAX = 64;
export const GANZ_SEHEN: Sicht = Object.freeze({
  zoom: 1,
  mitte: Object.freeze([0.5, 0.5]) as readonly [number, number],
});

function klemme(wert: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, wert));
}

export function grundmassstab(w: Werkstueckmass, r: Rahmenmass): number {
  return Math.min(r.breite / w.breite, r.hoehe / w.hoehe);
}

export function abbildung(w: Werkstueckmass, r: Rahmenmass, s: Sicht): Abbildung {
  const skala = grundmassstab(w, r) * s.zoom;
  return {
    skala,
    versatzX: r.breite / 2 - s.mitte[0] * w.breite * skala,
    versatzY: r.hoehe / 2 - s.mitte[1] * w.hoehe * skala,
  };
}

export function zuSchirm(a: Abbildung, tx: number, ty: number): [number, number] {
  return [tx * a.skala + a.versatzX, ty * a.skala + a.versatzY];
}

export function zuTexel(a: Abbildung, px: number, py: number): [number, number] {
  return [(px - a.versatzX) / a.skala, (py - a.versatzY) / a.skala];
}

/** The view made valid: zoom within bounds, and no empty space beyond the piece's edge. */
export function begrenze(w: Werkstueckmass, r: Rahmenmass, s: Sicht): Sicht {
  const zoom = klemme(s.zoom, 1, ZOOM_MAX);
  const skala = grundmassstab(w, r) * zoom;
  const achse = (mitte: number, rahmen: number, stueck: number) => {
    const h = rahmen / skala / (2 * stueck);
    return h >= 0.5 ? 0.5 : klemme(mitte, h, 1 - h);
  };
  return {
    zoom,
    mitte: [achse(s.mitte[0], r.breite, w.breite), achse(s.mitte[1], r.hoehe, w.hoehe)],
  };
}

/** Zoom by a factor about a sheet point, keeping the texel under it where the clamp allows. */
export function zoomeAn(
  w: Werkstueckmass,
  r: Rahmenmass,
  s: Sicht,
  px: number,
  py: number,
  faktor: number,
): Sicht {
  const [tx, ty] = zuTexel(abbildung(w, r, s), px, py);
  const zoom = klemme(s.zoom * faktor, 1, ZOOM_MAX);
  const skala = grundmassstab(w, r) * zoom;
  return begrenze(w, r, {
    zoom,
    mitte: [
      (tx * skala + r.breite / 2 - px) / (w.breite * skala),
      (ty * skala + r.hoehe / 2 - py) / (w.hoehe * skala),
    ],
  });
}

/** Pan by a sheet distance: the piece follows the pointer. */
export function verschiebe(
  w: Werkstueckmass,
  r: Rahmenmass,
  s: Sicht,
  dx: number,
  dy: number,
): Sicht {
  const skala = grundmassstab(w, r) * s.zoom;
  return begrenze(w, r, {
    zoom: s.zoom,
    mitte: [s.mitte[0] - dx / (skala * w.breite), s.mitte[1] - dy / (skala * w.hoehe)],
  });
}

const TEILUNGEN = [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048];

/** The ruler step: the first power of two whose screen length is at least `mindestens` px. */
export function teilung(a: Abbildung, mindestens = 64): number {
  return TEILUNGEN.find((schritt) => schritt * a.skala >= mindestens) ?? 2048;
}

/** A ruler label's estimated width in pixels. */
export function beschriftungsbreite(zahl: number): number {
  return String(zahl).length * 6 + 4;
}

export interface Linealmarke {
  wert: number;
  /** Position along the ruler in sheet pixels. */
  ort: number;
  /** The label stands left of its tick, so the last number is never cut. */
  links: boolean;
}

export interface Linealmarken {
  schritt: number;
  oben: Linealmarke[];
  links: Linealmarke[];
}

function marken(
  ende: number,
  skala: number,
  versatz: number,
  laenge: number,
  schritt: number,
  kehre: boolean,
): Linealmarke[] {
  const aus: Linealmarke[] = [];
  // only the ticks that fall on the sheet are visited
  const erster = Math.max(0, Math.ceil(-versatz / skala / schritt) * schritt);
  for (let wert = erster; wert <= ende; wert += schritt) {
    const ort = wert * skala + versatz;
    if (ort > laenge + 1e-6) break;
    if (ort < -1e-6) continue;
    aus.push({ wert, ort, links: kehre && ort + beschriftungsbreite(wert) > laenge });
  }
  return aus;
}

/** The ticks of both rulers for a mapping. */
export function linealmarken(a: Abbildung, w: Werkstueckmass, r: Rahmenmass): Linealmarken {
  const schritt = teilung(a, 64);
  return {
    schritt,
    oben: marken(w.breite, a.skala, a.versatzX, r.breite, schritt, true),
    links: marken(w.hoehe, a.skala, a.versatzY, r.hoehe, schritt, false),
  };
}
