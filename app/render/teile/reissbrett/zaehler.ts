/** Counts the boards standing in a page and reports the crossings between none and some. */
export function erzeugeLeinwandzaehler() {
  let stehendeLeinwaende = 0;
  return {
    melde(schritt: 1 | -1, sende: (ja: boolean) => void): void {
      const vorher = stehendeLeinwaende;
      stehendeLeinwaende = Math.max(0, stehendeLeinwaende + schritt);
      if (vorher === 0 && stehendeLeinwaende > 0) sende(true);
      else if (vorher > 0 && stehendeLeinwaende === 0) sende(false);
    },
    stand: () => stehendeLeinwaende,
  };
}

const seite = erzeugeLeinwandzaehler();

/** Counts a board of this page in (+1) or out (-1). */
export function meldeLeinwand(schritt: 1 | -1, sende: (ja: boolean) => void): void {
  seite.melde(schritt, sende);
}
