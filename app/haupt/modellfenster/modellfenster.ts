/*
 * Controls a single 3D view window and remembers the model, picture and placement for it, also
 * while no window is open. oeffne reuses a living window or creates one from the stored placement;
 * the page gets model and picture only once it has answered, through the bereit flag. The window's
 * callbacks and the returned methods share the closure's variables, so each callback that changes
 * handle or bereit first checks that its window is still the current one.
 */
import type { Pushes } from "../../gemeinsam/vertrag/anfragen.ts";
import type { Ansichtbild, Ansichtpunkt, Modellsatz } from "../../gemeinsam/vertrag/ansicht.ts";
import { type Fensterlage, lageAufSchirm, liesLage, type Schirm, schreibeLage } from "./lage.ts";
import { gleichesModell } from "./pruefung.ts";

export type Ansichtpush = "ansichtModell" | "ansichtBild" | "ansichtBeschriftung" | "ansichtPunkt";

/** The handle of one 3D view window. */
export interface Ansichtfenster {
  zeige(): void;
  fokus(): void;
  /** False when the window is already destroyed. */
  sende<P extends Ansichtpush>(push: P, ...wert: Pushes[P]): boolean;
  lage(): Fensterlage;
  istLebendig(): boolean;
  aufGeschlossen(rueckruf: () => void): void;
  aufBewegt(rueckruf: () => void): void;
  /** Each finished load of the page, and once more when it is ready to show. */
  aufGeladen(rueckruf: () => void): void;
  aufLadefehler(rueckruf: () => void): void;
  schliesse(): void;
}

export interface Modellfensteroptionen {
  userData: string;
  erzeuge: (lage: Fensterlage) => Ansichtfenster;
  schirme: () => Schirm[];
  /** Asks the main window for a picture for the 3D view. */
  frageBild: () => void;
}

export interface Modellfenster {
  oeffne(modell: Modellsatz): void;
  schliesse(): void;
  istOffen(): boolean;
  sendeBild(bild: Ansichtbild): boolean;
  sendeBeschriftung(text: string): void;
  sendeModell(modell: Modellsatz | null): void;
  sendePunkt(punkt: Ansichtpunkt): void;
}

/** The 3D view window controller: at most one window, its model and picture, its placement. */
export function modellfensterAnlegen(o: Modellfensteroptionen): Modellfenster {
  let handle: Ansichtfenster | null = null;
  // True from the current page's first answer until its window closes or is replaced; model,
  // picture and point wait for it or are dropped.
  let bereit = false;
  let letzteLage: Fensterlage | null = null;
  let letztesModell: Modellsatz | null = null;
  let letztesBild: Ansichtbild | null = null;

  // A handle alone does not prove a window: it stays set between destruction and the closed
  // notice.
  const lebt = () => handle?.istLebendig() === true;

  // Sends null as well, which tells the page there is no model. A picture is requested only for a
  // real model without a stored one.
  function schickeModell() {
    if (handle === null || !bereit) return;
    handle.sende("ansichtModell", letztesModell);
    if (letztesModell !== null && letztesBild === null) o.frageBild();
  }

  function schickeBild() {
    if (handle === null || !bereit || letztesBild === null) return;
    handle.sende("ansichtBild", letztesBild);
  }

  function oeffne(modell: Modellsatz) {
    // Must run before letztesModell is overwritten, or the comparison would find the new model
    // equal to itself and keep the old picture.
    if (!gleichesModell(modell, letztesModell)) letztesBild = null;
    letztesModell = modell;
    if (handle?.istLebendig()) {
      handle.fokus();
      schickeModell();
      return;
    }
    // Lets go of a destroyed window whose closed notice is still to come; that notice then finds
    // another handle and leaves the new window alone.
    handle = null;
    bereit = false;
    const lage = lageAufSchirm(liesLage(o.userData), o.schirme());
    letzteLage = lage;
    const fenster = o.erzeuge(lage);
    handle = fenster;
    fenster.aufBewegt(() => {
      // Noted while the window lives, so the closed callback can write the placement without
      // asking the window for it.
      letzteLage = fenster.lage();
    });
    fenster.aufGeschlossen(() => {
      if (handle === fenster) {
        handle = null;
        bereit = false;
      }
      if (letzteLage !== null) {
        try {
          schreibeLage(o.userData, letzteLage);
        } catch {
          // The placement is a convenience; the next window opens centred.
        }
      }
    });
    const beantwortet = () => {
      if (handle !== fenster) return;
      bereit = true;
      fenster.zeige();
      schickeModell();
      schickeBild();
    };
    fenster.aufGeladen(beantwortet);
    // A failed load counts as an answer too; otherwise the window would stay hidden.
    fenster.aufLadefehler(beantwortet);
  }

  return {
    oeffne,
    schliesse() {
      handle?.schliesse();
    },
    istOffen: lebt,
    sendeBild(bild) {
      if (handle === null || !handle.istLebendig()) return false;
      // Stored before bereit is checked, so an early picture goes out with the page's answer. The
      // true returned in that case means kept, not delivered.
      letztesBild = bild;
      if (!bereit) return true;
      return handle.sende("ansichtBild", bild);
    },
    sendeBeschriftung(text) {
      handle?.sende("ansichtBeschriftung", text);
    },
    sendeModell(modell) {
      if (modell === null || !gleichesModell(modell, letztesModell)) letztesBild = null;
      letztesModell = modell;
      schickeModell();
    },
    sendePunkt(punkt) {
      // A point is not stored, so one that comes before the page's answer is lost.
      if (lebt() && bereit) handle?.sende("ansichtPunkt", punkt);
    },
  };
}
