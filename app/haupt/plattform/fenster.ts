import type { Einstieg } from "../../gemeinsam/vertrag/einstieg.ts";

/** Outer bounds of a window in screen pixels. */
export interface Rechteck {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

export interface Fensteroptionen {
  /** A blank page of our own origin that the window shows until `lade` is called. */
  vorseite: string;
  breite: number;
  hoehe: number;
  minBreite: number;
  minHoehe: number;
  titel: string;
  /** The window icon file, or null for the window system's default. */
  symbol: string | null;
  hintergrund: string;
  /** Where to place it; absent: the window system's default place. */
  platz?: { x: number; y: number };
}

/** One app window. Operations on a closed window do nothing. */
export interface Fenster {
  /**
   * Loads the window's page. The entry (window and per-start secret) reaches every document of
   * the page's origin in this window before its own scripts, through the control pipe.
   */
  lade(adresse: string, einstieg?: Einstieg): Promise<void>;
  minimiere(): Promise<void>;
  maximiere(): Promise<void>;
  stelleWiederHer(): Promise<void>;
  istMaximiert(): Promise<boolean>;
  zeige(): Promise<void>;
  fokussiere(): Promise<void>;
  schliesse(): Promise<void>;
  /**
   * Closes the window as its own close button would: a page that asks before it is left asks
   * first (answered through `beiVerlassensfrage`), and the window stays when the answer keeps it.
   */
  schliesseMitNachfrage(): Promise<void>;
  istZerstoert(): boolean;
  grenzen(): Promise<Rechteck>;
  setzeGrenzen(r: Partial<Rechteck>): Promise<void>;
  /** The page's interface zoom factor, as the page holds it (not clamped). */
  zoomfaktor(): Promise<number>;
  setzeZoomfaktor(faktor: number): Promise<void>;
  /** After each finished load of the page. */
  beiGeladen(hoerer: () => void): void;
  /** When loading the page's main frame failed. */
  beiLadefehler(hoerer: (text: string) => void): void;
  /** Each time the window was moved or resized, with its new outer bounds. */
  beiBewegt(hoerer: (grenzen: Rechteck) => void): void;
  beiGeschlossen(hoerer: () => void): void;
  /**
   * Who answers the page's question before it is closed or reloaded: true lets it go, false
   * keeps the page, null leaves the question to the user (also without one).
   */
  beiVerlassensfrage(antwort: () => Promise<boolean | null>): void;
}

export interface Fenstersystem {
  oeffne(optionen: Fensteroptionen): Promise<Fenster>;
  /** The full bounds of each display; empty while no window is open to ask. */
  schirme(): Promise<Rechteck[]>;
  /** The moment when the last open window closed. */
  beiAllenGeschlossen(hoerer: () => void): void;
  /** Ends the window system (the browser) and waits for it. */
  beende(): Promise<void>;
}
