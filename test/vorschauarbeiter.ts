// A preview worker for the client's tests: it keeps what it was sent and answers on demand.

import type { Vorschaunachricht } from "../app/gemeinsam/vertrag/vorschau.ts";
import type { Vorschauarbeiter } from "../app/render/teile/vorschau/klient.ts";
import { type Bildpaket, leeresBild } from "../kern/bild/index.ts";

const bild = (w: number, h = w): Bildpaket => leeresBild(w, h);

export class Falscharbeiter implements Vorschauarbeiter {
  gesendet: Vorschaunachricht[] = [];
  beendet = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message?: string }) => void) | null = null;
  postMessage(n: Vorschaunachricht): void {
    // Kept by reference, whereas a real worker gets a clone: a message changed after sending shows
    // the change here too.
    this.gesendet.push(n);
  }
  terminate(): void {
    // Only sets the flag; antworte still delivers afterwards, so a late answer can be played
    // through.
    this.beendet = true;
  }
  arten(): string[] {
    // A job with nr 3 reads "auftrag3g" when grob is set and "auftrag3f" otherwise; other messages
    // give their bare art.
    return this.gesendet.map((n) =>
      n.art === "auftrag" ? `auftrag${n.nr}${n.grob ? "g" : "f"}` : n.art,
    );
  }
  letzter(art: string) {
    // Undefined when no such message was sent, which the cast hides from the type checker.
    return this.gesendet.filter((n) => n.art === art).at(-1) as unknown as Record<string, unknown>;
  }
  /** Answers the job with that number as the worker would: with the job's fingerprints. */
  antworte(nr: number, anders: Record<string, unknown> = {}): void {
    // The number must belong to a job already sent; anders is spread last, so a test can replace a
    // fingerprint or the image.
    const auftrag = this.gesendet.find((n) => n.art === "auftrag" && n.nr === nr);
    if (auftrag?.art !== "auftrag") throw new Error(`kein Auftrag ${nr}`);
    this.onmessage?.({
      data: {
        nr,
        bild: bild(4),
        grob: auftrag.grob,
        aufkleberFingerabdruck: auftrag.aufkleberFingerabdruck,
        strukturFingerabdruck: auftrag.strukturFingerabdruck,
        ...anders,
      },
    });
  }
  antworteKachel(nr: number): void {
    // Looks up no job, so it answers for numbers never sent too.
    this.onmessage?.({
      data: {
        nr,
        bild: bild(2),
        ausschnitt: { x0: 10, y0: 20 },
        aufkleberFingerabdruck: "",
        strukturFingerabdruck: "",
      },
    });
  }
}
