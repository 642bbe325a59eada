import { erzeugeEinstellungsablage } from "../einstellungen/ablage.ts";
import { erzeugeSpeicherwache } from "../fensterwachen/speicherwache.ts";
import { haltZoomInGrenzen } from "../fensterwachen/zoomwache.ts";
import { registriereIpc } from "../ipc/registrierung.ts";
import type { Hauptfensterzugang } from "../ipc/umgebung.ts";
import {
  erzeugeAnsichtfensterFabrik,
  erzeugeSchirmliste,
} from "../modellfenster/ansichtfenster.ts";
import { modellfensterAnlegen } from "../modellfenster/modellfenster.ts";
import type { Fenster } from "../plattform/fenster.ts";
import type { Plattform } from "../plattform/plattform.ts";
import { fenstersymbol } from "./fenstersymbol.ts";
import { HAUPTFENSTER } from "./hauptfenster.ts";

/** How long an ordered end waits for the windows to store their work and close. */
export const SCHLUSSFRIST_MS = 5000;

export interface Programm {
  hauptfenster(): Fenster | null;
  /** Settles when the last window closed and the platform has ended. */
  beendet: Promise<void>;
  /**
   * Ends the program as closing its main window would: a page with unsaved work stores it
   * first through its leave question. After the bound the platform ends all the same.
   */
  beendeGeordnet(fristMs?: number): Promise<void>;
}

/** Starts the program on the given platform: the real one, or the fakes of a test. */
export async function starteLackador(plattform: Plattform): Promise<Programm> {
  let haupt: Hauptfensterzugang | null = null;
  let meldeEnde: () => void = () => {};
  const beendet = new Promise<void>((fertig) => {
    meldeEnde = fertig;
  });

  let ende: Promise<void> | null = null;
  const beendePlattform = (): Promise<void> => {
    ende ??= plattform.beende().finally(meldeEnde);
    return ende;
  };

  // 1. Before the platform is ready: when no window is left, the program ends.
  plattform.fenstersystem.beiAllenGeschlossen(() => {
    void beendePlattform();
  });

  try {
    // 2. Ready. App windows have no application menu to remove.
    await plattform.bereit();

    // 3. The 3D view window controller, without a window.
    const symbol = fenstersymbol(
      plattform.programmordner,
      plattform.ressourcenordner,
      plattform.gibtEs,
    );
    const schirmliste = erzeugeSchirmliste(plattform.fenstersystem);
    const modellfenster = modellfensterAnlegen({
      userData: plattform.datenordner,
      erzeuge: erzeugeAnsichtfensterFabrik({
        fenstersystem: plattform.fenstersystem,
        kanal: plattform.kanal,
        symbol,
      }),
      schirme: schirmliste.schirmeFuerFenster,
      frageBild: () => {
        if (haupt !== null && !haupt.fenster.istZerstoert())
          haupt.seite.pushe("ansichtbildGefragt");
      },
    });

    // 4. Every request gets its handler before any window exists.
    const speicherwache = erzeugeSpeicherwache();
    registriereIpc({
      speicherwache,
      kanal: plattform.kanal,
      hauptfenster: () => haupt,
      modellfenster,
      frischeSchirme: schirmliste.frische,
      datenordner: plattform.datenordner,
      programmordner: plattform.programmordner,
      ressourcenordner: plattform.ressourcenordner,
      einstellungen: erzeugeEinstellungsablage(plattform.datenordner, {
        unterstuetzungsseite: plattform.unterstuetzungsseite,
      }),
      version: plattform.version,
      shell: plattform.shell,
      dialoge: plattform.dialoge,
      abruf: plattform.abruf,
      prozesse: plattform.prozesse,
    });

    // The main window: guard, module state and close handler stand before its page loads.
    const fensterAnlegen = async (): Promise<void> => {
      const zugang = plattform.kanal.bereiteVor("haupt");
      const fenster = await plattform.fenstersystem.oeffne({
        ...HAUPTFENSTER,
        vorseite: plattform.kanal.vorseite(),
        symbol,
      });
      zugang.verbinde(fenster);
      haltZoomInGrenzen(fenster);
      // the page asks before closing only while work is unsaved and its save is under way: the
      // window goes once that save stored the work, and stays to show its failure otherwise
      fenster.beiVerlassensfrage(() => speicherwache.warteAufSpeichern());
      haupt = { fenster, seite: zugang.seite };
      fenster.beiGeschlossen(() => {
        if (haupt?.fenster === fenster) haupt = null;
        modellfenster.schliesse();
      });
      await fenster.lade(zugang.adresse, zugang.einstieg);
    };
    // 5. (No platform here sends an activation notice, so step 6 has no hook.)
    await fensterAnlegen();
  } catch (fehler) {
    await plattform.beende().catch(() => {});
    throw fehler;
  }

  async function beendeGeordnet(fristMs = SCHLUSSFRIST_MS): Promise<void> {
    const fenster = haupt?.fenster;
    if (fenster !== undefined && !fenster.istZerstoert()) {
      let uhr: ReturnType<typeof setTimeout> | undefined;
      const frist = new Promise<void>((fertig) => {
        uhr = setTimeout(fertig, fristMs);
      });
      // its close takes the 3D view window along, and the last closed window ends the platform
      fenster.schliesseMitNachfrage().catch(() => {});
      await Promise.race([beendet, frist]);
      clearTimeout(uhr);
    }
    await beendePlattform();
  }

  return { hauptfenster: () => haupt?.fenster ?? null, beendet, beendeGeordnet };
}
