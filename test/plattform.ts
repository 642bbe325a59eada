/*
 * Builds what the back end needs to run in a test without a desktop. Each fake window keeps its
 * closed flag, bounds and listener lists in one closure; loading, moving and closing call the
 * registered listeners, and the close that leaves no window open calls the system-wide ones too.
 * The platform factory takes the window system from outside, so the fake or another one fits, and
 * puts it beside a real channel server and stubs for dialogs, shell, processes and network.
 * `bereit` starts that server, and `beende` ends the window system before it.
 */
import { join } from "node:path";
import type { Einstieg } from "../app/gemeinsam/vertrag/einstieg.ts";
import type { Dialoge, Meldungsfenster } from "../app/haupt/plattform/dialoge.ts";
import type {
  Fenster,
  Fensteroptionen,
  Fenstersystem,
  Rechteck,
} from "../app/haupt/plattform/fenster.ts";
import type { Abruf } from "../app/haupt/plattform/http.ts";
import { erzeugeKanalserver } from "../app/haupt/plattform/kanalserver.ts";
import { liesVersion, type Plattform, symbolpfad } from "../app/haupt/plattform/plattform.ts";
import type { Prozessliste } from "../app/haupt/plattform/prozesse.ts";
import type { Shell } from "../app/haupt/plattform/shell.ts";

/**
 * One folder above this module. Pages, symbol, resources and version are looked up from here, so
 * moving the module to another depth breaks them.
 */
export const PROGRAMMORDNER = join(import.meta.dirname, "..");

/** Window options for tests that do not look at them. */
export function testfensteroptionen(mehr: Partial<Fensteroptionen> = {}): Fensteroptionen {
  // The spread comes last, so a given field wins over its default, even one given as undefined.
  return {
    vorseite: "",
    breite: 1,
    hoehe: 1,
    minBreite: 1,
    minHoehe: 1,
    titel: "",
    symbol: null,
    hintergrund: "",
    ...mehr,
  };
}

/** A window that only records what is done to it. */
export interface Attrappenfenster extends Fenster {
  /**
   * The very object passed to `oeffne`, not a copy.
   */
  optionen: Fensteroptionen;
  zustand: "normal" | "maximiert" | "minimiert";
  zoom: number;
  /**
   * In load order; entry i belongs to `einstiege[i]`, because `lade` appends to both.
   */
  geladen: string[];
  /** What each load handed to the page besides its address. */
  einstiege: (Einstieg | undefined)[];
  /** Reports a failed load of the page, as the window system would. */
  meldeLadefehler(text: string): void;
  /** Asks as the page's leave question would: the answer given, or null when none answers. */
  frageVerlassen(): Promise<boolean | null>;
  /** Whether the page holds unsaved work, so that closing it asks the leave question first. */
  fragtBeimVerlassen: boolean;
}

export interface Fensterattrappe extends Fenstersystem {
  /**
   * In order of opening. Closed windows stay listed, so index 0 remains the first window opened.
   */
  fenster: Attrappenfenster[];
  beendet: boolean;
  /**
   * Read afresh by `schirme`, so a test may replace the list after the system was made.
   */
  schirmliste: Rechteck[];
}

/** A window system without windows: for tests of the back end that need no page. */
export function erzeugeFensterattrappe(): Fensterattrappe {
  const alleZu: (() => void)[] = [];
  const system: Fensterattrappe = {
    fenster: [],
    beendet: false,
    schirmliste: [{ x: 0, y: 0, breite: 1920, hoehe: 1080 }],
    schirme: async () => system.schirmliste,
    async oeffne(optionen) {
      // Turns true once and never back; minimising, maximising, restoring, zooming and moving do
      // nothing from then on.
      let zu = false;
      const geladenHoerer: (() => void)[] = [];
      const fehlerHoerer: ((text: string) => void)[] = [];
      const bewegtHoerer: ((r: Rechteck) => void)[] = [];
      const zuHoerer: (() => void)[] = [];
      // A single slot, unlike the listener lists: a later registration replaces the earlier one.
      let verlassensantwort: (() => Promise<boolean | null>) | null = null;
      let grenzen: Rechteck = {
        x: optionen.platz?.x ?? 0,
        y: optionen.platz?.y ?? 0,
        breite: optionen.breite,
        hoehe: optionen.hoehe,
      };
      const f: Attrappenfenster = {
        optionen,
        zustand: "normal",
        zoom: 1,
        geladen: [],
        einstiege: [],
        // The load is noted before the listeners run, so a listener already finds its own address
        // and entry in the lists.
        async lade(adresse, einstieg) {
          f.geladen.push(adresse);
          f.einstiege.push(einstieg);
          for (const h of geladenHoerer) h();
        },
        async minimiere() {
          if (!zu) f.zustand = "minimiert";
        },
        async maximiere() {
          if (!zu) f.zustand = "maximiert";
        },
        async stelleWiederHer() {
          if (!zu) f.zustand = "normal";
        },
        istMaximiert: async () => f.zustand === "maximiert",
        async zeige() {},
        async fokussiere() {},
        async schliesse() {
          if (zu) return;
          // Set before the listeners run: one that closes the window again returns at once, and
          // the check below already counts this window as gone.
          zu = true;
          for (const h of zuHoerer) h();
          // With two windows open, closing the first finds the second alive and stays quiet;
          // closing the second calls the listeners.
          if (system.fenster.every((x) => x.istZerstoert())) for (const h of alleZu) h();
        },
        istZerstoert: () => zu,
        grenzen: async () => grenzen,
        async setzeGrenzen(r) {
          if (zu) return;
          // Fields missing from `r` keep their value. The merge makes a new object, so a rectangle
          // handed out earlier does not change.
          grenzen = { ...grenzen, ...r };
          for (const h of bewegtHoerer) h(grenzen);
        },
        meldeLadefehler: (text) => {
          for (const h of fehlerHoerer) h(text);
        },
        beiLadefehler: (h) => void fehlerHoerer.push(h),
        beiBewegt: (h) => void bewegtHoerer.push(h),
        zoomfaktor: async () => f.zoom,
        async setzeZoomfaktor(faktor) {
          if (!zu) f.zoom = faktor;
        },
        beiGeladen: (h) => void geladenHoerer.push(h),
        beiGeschlossen: (h) => void zuHoerer.push(h),
        beiVerlassensfrage: (antwort) => {
          verlassensantwort = antwort;
        },
        frageVerlassen: async () => (verlassensantwort === null ? null : verlassensantwort()),
        fragtBeimVerlassen: false,
        async schliesseMitNachfrage() {
          if (zu) return;
          // Just a true answer closes the window. False keeps it open, and so does null, when no
          // question was registered.
          if (f.fragtBeimVerlassen && (await f.frageVerlassen()) !== true) return;
          await f.schliesse();
        },
      };
      system.fenster.push(f);
      return f;
    },
    beiAllenGeschlossen: (h) => void alleZu.push(h),
    async beende() {
      system.beendet = true;
    },
  };
  return system;
}

export interface Testplattform extends Plattform {
  geoeffneteAdressen: string[];
  geoeffneteOrdner: string[];
}

/** The platform of a test: the real channel server, a given window system, fakes for the rest. */
export function erzeugeTestplattform(o: {
  datenordner: string;
  fenstersystem: Fenstersystem;
  seitenordner?: string;
  dialoge?: Partial<Dialoge>;
  /** The build's donation page; a test address by default. */
  unterstuetzungsseite?: string;
}): Testplattform {
  const kanal = erzeugeKanalserver({
    seitenordner: o.seitenordner ?? join(PROGRAMMORDNER, "dist", "render"),
    symbol: symbolpfad(PROGRAMMORDNER),
    warne: () => {},
  });
  // These two arrays are shared by the shell and the returned platform, so a test sees each call
  // as it comes in.
  const geoeffneteAdressen: string[] = [];
  const geoeffneteOrdner: string[] = [];
  const shell: Shell = {
    async oeffneAdresse(a) {
      geoeffneteAdressen.push(a);
    },
    async oeffneOrdner(p) {
      geoeffneteOrdner.push(p);
    },
  };
  const dialoge: Dialoge = {
    // Null unless a test brings its own answer; the spread below replaces dialogs one by one.
    waehleOrdner: async () => null,
    oeffneDatei: async () => null,
    speichereDatei: async () => null,
    ...o.dialoge,
  };
  const meldungsfenster: Meldungsfenster = { zeige: async () => 0 };
  const prozesse: Prozessliste = () => [];
  // Being async, it rejects instead of throwing at the call, and the message names the address
  // that was wanted.
  const abruf: Abruf = async (adresse) => {
    throw new Error(`Tests gehen nicht ins Netz: ${adresse}`);
  };
  return {
    datenordner: o.datenordner,
    programmordner: PROGRAMMORDNER,
    ressourcenordner: join(PROGRAMMORDNER, "resources"),
    version: liesVersion(PROGRAMMORDNER),
    unterstuetzungsseite: o.unterstuetzungsseite ?? "https://spenden.test/",
    kanal,
    fenstersystem: o.fenstersystem,
    dialoge,
    meldungsfenster,
    shell,
    prozesse,
    abruf,
    gibtEs: () => true,
    bereit: () => kanal.starte(),
    async beende() {
      // Windows go first, while the channel server they talk to is still running.
      await o.fenstersystem.beende();
      await kanal.beende();
    },
    geoeffneteAdressen,
    geoeffneteOrdner,
  };
}
