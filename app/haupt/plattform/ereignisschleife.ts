/**
 * Settles on a later turn of the event loop, after what waits for input has had its turn: long
 * work on the loop awaits it between its steps, so that a small request is answered meanwhile.
 */
export function naechsteRunde(): Promise<void> {
  return new Promise((weiter) => setImmediate(weiter));
}
