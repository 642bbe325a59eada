import type { Bauplan } from "../../../../kern/bauplan/index.ts";

/** One main job: a blueprint's coarse or fine pass with the picture sets it wants. */
export interface Vorschauauftrag {
  nr: number;
  bauplan: Bauplan;
  grob: boolean;
  aufkleberFingerabdruck: string;
  strukturFingerabdruck: string;
}

export interface Folgeantwort {
  malen: boolean;
  senden: Vorschauauftrag | undefined;
}

/** The fingerprint of a delivered picture set: its ids sorted and joined; "" for none. */
export function fingerabdruckVon(ids: Iterable<string>): string {
  return [...ids].sort().join(",");
}

/**
 * Main jobs, one in flight: each blueprint goes coarse first, then fine once nothing newer
 * waits; a newer blueprint replaces the one waiting.
 */
export class Vorschaufolge {
  zaehler = 0;
  laufend: Vorschauauftrag | undefined;
  wartend: Bauplan | undefined;
  aktuellerFingerabdruck = "";
  aktuellerStrukturFingerabdruck = "";

  melde(bauplan: Bauplan, aufkleber = "", strukturen = ""): Vorschauauftrag | undefined {
    this.aktuellerFingerabdruck = aufkleber;
    this.aktuellerStrukturFingerabdruck = strukturen;
    if (this.laufend !== undefined) {
      this.wartend = bauplan;
      return undefined;
    }
    return this.starte(bauplan, true);
  }

  antwort(nr: number, aufkleber = "", strukturen = ""): Folgeantwort {
    const beendet = this.laufend;
    if (beendet === undefined || beendet.nr !== nr) return { malen: false, senden: undefined };
    // against the sets wanted now: a job rendered with a replaced set is outdated
    const malen =
      aufkleber === this.aktuellerFingerabdruck &&
      strukturen === this.aktuellerStrukturFingerabdruck;
    this.laufend = undefined;
    if (this.wartend !== undefined) {
      const naechster = this.wartend;
      this.wartend = undefined;
      return { malen, senden: this.starte(naechster, true) };
    }
    if (beendet.grob) return { malen, senden: this.starte(beendet.bauplan, false) };
    return { malen, senden: undefined };
  }

  verwirf(): void {
    this.laufend = undefined;
    this.wartend = undefined;
  }

  private starte(bauplan: Bauplan, grob: boolean): Vorschauauftrag {
    this.zaehler += 1;
    this.laufend = {
      nr: this.zaehler,
      bauplan,
      grob,
      aufkleberFingerabdruck: this.aktuellerFingerabdruck,
      strukturFingerabdruck: this.aktuellerStrukturFingerabdruck,
    };
    return this.laufend;
  }
}

/** Fine tiles: only the answer to the latest request counts. */
export class Feinfolge {
  zaehler = 0;

  melde(): number {
    this.zaehler += 1;
    return this.zaehler;
  }

  antwort(nr: number): boolean {
    return nr === this.zaehler;
  }
}
