// One flag for the whole back end: whether the main page shows a drawing board.
let leinwandAktiv = false;

/** Takes the page's report as its request's check hands it on: only true counts as shown. */
export function setzeLeinwandAktiv(ja: boolean): void {
  leinwandAktiv = ja;
}

export function leinwandSteht(): boolean {
  return leinwandAktiv;
}
