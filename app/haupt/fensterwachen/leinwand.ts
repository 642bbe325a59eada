// One flag for the whole back end: whether the main page shows a drawing board.
let leinwandAktiv = false;

export function setzeLeinwandAktiv(ja: unknown): void {
  leinwandAktiv = ja === true;
}

export function leinwandSteht(): boolean {
  return leinwandAktiv;
}
