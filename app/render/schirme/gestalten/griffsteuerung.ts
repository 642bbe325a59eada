import type { Aufkleberschicht, Linienschicht } from "../../../../kern/bauplan/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import type { Fanglinie, Nachbar } from "./aufkleberlage.ts";
import { gleicheLinien, schubsFuerTaste, verschiebeAufkleber, verschiebeLinie } from "./bewegen.ts";
import {
  type Aufkleberzug,
  aufkleberSchritt,
  type Linienzug,
  linienSchritt,
  neuerZugschluessel,
  schubsSchluessel,
} from "./griffzug.ts";

export type Griffschicht = Aufkleberschicht | Linienschicht;

/** What a step of a drag reads at the moment: the board's mapping and the decal neighbours. */
export interface Griffhaltung {
  bild: Abbildung;
  texturbreite: number;
  nachbarn: readonly Nachbar[];
}

/** What the handles show of the running drag. */
export interface Griffstand {
  ziehend: boolean;
  /** The snap lines of a decal move. */
  linien: readonly Fanglinie[];
}

/** A press on a frame or handle, as the pointer event gives it. */
export interface Zeigerdruck {
  button: number;
  pointerId: number;
  clientX: number;
  clientY: number;
}

/** Where the overlay lay on screen at the press, and client pixels per overlay pixel. */
export interface Ueberlagerungslage {
  links: number;
  oben: number;
  fx: number;
  fy: number;
}

/** A drag as it begins, before the pointer's start is known. */
export type Griffanfang =
  | { griff: "aufkleber"; zug: Omit<Aufkleberzug, "vonX" | "vonY"> }
  | { griff: "linie"; zug: Omit<Linienzug, "vonX" | "vonY"> };

type Laufzug =
  | { griff: "aufkleber"; zug: Aufkleberzug; zeiger: number; sammel: string }
  | { griff: "linie"; zug: Linienzug; zeiger: number; sammel: string };

/** The pointer's fields a drag step reads. */
interface Zeigerlage {
  pointerId: number;
  clientX: number;
  clientY: number;
  altKey?: boolean;
  shiftKey?: boolean;
}

export type Druckfolge = "fremd" | "besetzt" | "begonnen";

const RUHE: Griffstand = { ziehend: false, linien: [] };

/**
 * The handles' pointer tool: a press starts one drag at a time, moves and keys are then
 * followed on the whole window until the pointer is let go, and Escape sends the start layer
 * back. Every step is computed from the drag's start, never from the step before.
 */
export function erzeugeGriffsteuerung(d: {
  /** Where moves, releases and keys are followed during a drag: the window. */
  fenster: EventTarget;
  haltung: () => Griffhaltung;
  aufAenderung: (schicht: Griffschicht, sammel?: string) => void;
  aufStand: () => void;
}) {
  let stand: Griffstand = RUHE;
  let lauf: Laufzug | null = null;
  let abbau: (() => void) | null = null;

  function setze(neu: Griffstand): void {
    if (neu === stand) return;
    stand = neu;
    d.aufStand();
  }

  function beende(): void {
    abbau?.();
    abbau = null;
    lauf = null;
    setze(RUHE);
  }

  function schritt(laufend: Laufzug, x: number, y: number, ev: Zeigerlage): void {
    const h = d.haltung();
    if (laufend.griff === "linie") {
      const s = linienSchritt(laufend.zug, x, y, { ...h, shift: ev.shiftKey === true });
      d.aufAenderung(s, laufend.sammel);
      return;
    }
    const s = aufkleberSchritt(laufend.zug, x, y, { ...h, alt: ev.altKey === true });
    const linien = s?.linien;
    if (linien !== undefined && !gleicheLinien(stand.linien, linien)) {
      setze({ ziehend: true, linien });
    }
    if (s) d.aufAenderung(s.schicht, laufend.sammel);
  }

  return {
    stand: (): Griffstand => stand,

    /**
     * A press: another button than the primary one belongs to the board ("fremd"), a press
     * while a drag runs is ignored ("besetzt"); otherwise the drag begins.
     */
    drueck(druck: Zeigerdruck, lage: Ueberlagerungslage, anfang: Griffanfang): Druckfolge {
      if (druck.button !== 0) return "fremd";
      if (lauf !== null) return "besetzt";
      const ort = (ev: { clientX: number; clientY: number }): [number, number] => [
        (ev.clientX - lage.links) * lage.fx,
        (ev.clientY - lage.oben) * lage.fy,
      ];
      const [vonX, vonY] = ort(druck);
      const sammel = neuerZugschluessel(anfang.griff === "linie" ? "linie" : "griff");
      const laufend: Laufzug =
        anfang.griff === "linie"
          ? { griff: "linie", zug: { ...anfang.zug, vonX, vonY }, zeiger: druck.pointerId, sammel }
          : {
              griff: "aufkleber",
              zug: { ...anfang.zug, vonX, vonY },
              zeiger: druck.pointerId,
              sammel,
            };
      lauf = laufend;
      const bewege = (e: Event) => {
        const ev = e as unknown as Zeigerlage;
        if (ev.pointerId !== laufend.zeiger) return;
        const [x, y] = ort(ev);
        schritt(laufend, x, y, ev);
      };
      const los = (e: Event) => {
        if ((e as unknown as Zeigerlage).pointerId === laufend.zeiger) beende();
      };
      const taste = (e: Event) => {
        if ((e as KeyboardEvent).key !== "Escape") return;
        // the cancel is the drag's alone: the stage's own Escape (leaving full screen) stays out
        e.preventDefault();
        e.stopPropagation();
        d.aufAenderung(laufend.zug.start, laufend.sammel);
        beende();
      };
      d.fenster.addEventListener("pointermove", bewege);
      d.fenster.addEventListener("pointerup", los);
      d.fenster.addEventListener("pointercancel", los);
      d.fenster.addEventListener("keydown", taste, true);
      abbau = () => {
        d.fenster.removeEventListener("pointermove", bewege);
        d.fenster.removeEventListener("pointerup", los);
        d.fenster.removeEventListener("pointercancel", los);
        d.fenster.removeEventListener("keydown", taste, true);
      };
      setze({ ziehend: true, linien: [] });
      return "begonnen";
    },

    /** An arrow key on a focused frame nudges its layer; held keys gather into one step. */
    schubse(schicht: Griffschicht, taste: { key: string; shiftKey: boolean; repeat: boolean }) {
      const weg = schubsFuerTaste(taste.key, taste.shiftKey);
      if (weg === undefined) return false;
      const neu =
        schicht.art === "linie"
          ? verschiebeLinie(schicht, weg[0], weg[1])
          : verschiebeAufkleber(schicht, weg[0], weg[1]);
      d.aufAenderung(neu, schubsSchluessel(taste.repeat));
      return true;
    },

    /** Whether a wheel turn over the handles may zoom the board: not during a drag. */
    radFrei: (): boolean => lauf === null,

    /** Ends a running drag without a further change, as when the handles go away. */
    beende,
  };
}

export type Griffsteuerung = ReturnType<typeof erzeugeGriffsteuerung>;
