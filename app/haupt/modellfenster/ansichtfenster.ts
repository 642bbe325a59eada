import { fehlertext } from "../../../kern/meldung/index.ts";
import type { Fenster, Fenstersystem, Rechteck } from "../plattform/fenster.ts";
import type { Kanalserver } from "../plattform/kanalserver.ts";
import { type Fensterlage, MIN_BREITE, MIN_HOEHE, type Schirm } from "./lage.ts";
import type { Ansichtfenster } from "./modellfenster.ts";

export const ANSICHT_TITEL = "Lackador — 3D-Ansicht";
/** The 3D view page's own background colour. */
export const ANSICHT_HINTERGRUND = "#0a0c0e";

export interface Ansichtfensterumgebung {
  fenstersystem: Fenstersystem;
  kanal: Kanalserver;
  symbol: string | null;
  warne?: (text: string) => void;
}

/**
 * Makes 3D view windows over the platform's app windows. The handle exists at once; the window
 * itself comes a moment later. The page counts as answered after each finished load and each
 * time its channel connects, the moment from which it hears the pushes sent to it.
 */
export function erzeugeAnsichtfensterFabrik(
  u: Ansichtfensterumgebung,
): (lage: Fensterlage) => Ansichtfenster {
  const warne = u.warne ?? ((text: string) => console.warn(text));
  return (lage) => {
    const zugang = u.kanal.bereiteVor("ansicht");
    let fenster: Fenster | null = null;
    let zu = false;
    let grenzen: Rechteck = lage;
    const geladen: (() => void)[] = [];
    const fehler: (() => void)[] = [];
    const bewegt: (() => void)[] = [];
    const geschlossen: (() => void)[] = [];
    const melde = (hoerer: (() => void)[]) => {
      for (const h of hoerer) h();
    };
    let gemeldetZu = false;
    const meldeZu = () => {
      zu = true;
      if (gemeldetZu) return;
      gemeldetZu = true;
      // The closed notice follows the destruction one turn later.
      setImmediate(() => melde(geschlossen));
    };

    u.fenstersystem
      .oeffne({
        vorseite: u.kanal.vorseite(),
        breite: lage.breite,
        hoehe: lage.hoehe,
        minBreite: MIN_BREITE,
        minHoehe: MIN_HOEHE,
        titel: ANSICHT_TITEL,
        symbol: u.symbol,
        hintergrund: ANSICHT_HINTERGRUND,
        platz: { x: lage.x, y: lage.y },
      })
      .then(
        (f) => {
          fenster = f;
          zugang.verbinde(f);
          f.beiGeladen(() => melde(geladen));
          f.beiLadefehler(() => melde(fehler));
          f.beiBewegt((r) => {
            grenzen = r;
            melde(bewegt);
          });
          f.beiGeschlossen(meldeZu);
          zugang.beiVerbunden(() => melde(geladen));
          if (zu) void f.schliesse();
          else void f.lade(zugang.adresse, zugang.einstieg).catch(() => melde(fehler));
        },
        (grund: unknown) => {
          warne(`3D-Ansicht: Fenster nicht geoeffnet (${fehlertext(grund)})`);
          meldeZu();
        },
      );

    const lebt = () => !zu && !(fenster?.istZerstoert() ?? false);
    return {
      zeige: () => void fenster?.zeige().catch(() => {}),
      fokus: () => void fenster?.fokussiere().catch(() => {}),
      sende(push, ...wert) {
        if (!lebt()) return false;
        zugang.seite.pushe(push, ...wert);
        return true;
      },
      lage: () => ({ ...grenzen }),
      istLebendig: lebt,
      aufGeschlossen: (h) => void geschlossen.push(h),
      aufBewegt: (h) => void bewegt.push(h),
      aufGeladen: (h) => void geladen.push(h),
      aufLadefehler: (h) => void fehler.push(h),
      schliesse() {
        if (zu) return;
        zu = true;
        if (fenster !== null) void fenster.schliesse().catch(() => {});
      },
    };
  };
}

/** The primary display first: the one at the origin, then the others in the system's order. */
export function ordneSchirme(schirme: readonly Rechteck[]): Schirm[] {
  const haupt = schirme.findIndex((s) => s.x === 0 && s.y === 0);
  if (haupt <= 0) return schirme.map((s) => ({ ...s }));
  return [schirme[haupt], ...schirme.filter((_, i) => i !== haupt)].map((s) => ({ ...s }));
}

/** A display list read ahead of use, since the window system answers asynchronously. */
export function erzeugeSchirmliste(fenstersystem: Fenstersystem) {
  let liste: Schirm[] = [];
  return {
    schirmeFuerFenster: () => liste.map((s) => ({ ...s })),
    async frische() {
      try {
        const neu = await fenstersystem.schirme();
        if (neu.length > 0) liste = ordneSchirme(neu);
      } catch {
        // keeps the last list
      }
    },
  };
}
