/*
 * Feeds the preview worker and turns its replies into one state object, which `setze` replaces and
 * passes to `aufStand` on each change. The setters store their input and then trigger the sends
 * that depend on it, so values set before a worker runs go out when one starts. No main job or
 * tile leaves before a ground has been posted. Loaded picture sets are posted ahead of the jobs
 * that name their fingerprint. While a fine tile is showing, the main plan leaves the decals out,
 * so each change in that condition must be followed by a new main job.
 */
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import { sichtbareSchichten } from "../../../../kern/bauplan/index.ts";
import { alsPaket, type Bildpaket, paketPuffer } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { fehlertext } from "../../../../kern/meldung/index.ts";
import type { Projektbild } from "../../../gemeinsam/vertrag/projekt.ts";
import type {
  Arbeitsgrundnachricht,
  Vorschauantwort,
  Vorschaunachricht,
} from "../../../gemeinsam/vertrag/vorschau.ts";
import { type Ecken, FEIN_RUHE, sichtbaresRechteck } from "./feinlage.ts";
import { Feinfolge, fingerabdruckVon, Vorschaufolge } from "./vorschaufolge.ts";

/** The part of a Web Worker the client uses. */
export interface Vorschauarbeiter {
  postMessage(nachricht: Vorschaunachricht, uebergabe: Transferable[]): void;
  terminate(): void;
  onmessage: ((ereignis: { data: unknown }) => void) | null;
  onerror: ((ereignis: { message?: string }) => void) | null;
}

type Bildantwort = { ok: true; wert: Projektbild[] } | { ok: false; fehler?: Meldung };

export interface Klientdienste {
  /** Starts a worker; may throw. */
  starteArbeiter(): Vorschauarbeiter;
  ladeAufkleber(projektId: string): Promise<Bildantwort>;
  ladeStrukturen(projektId: string): Promise<Bildantwort>;
  /** A fine main picture (the fine pass or the display base), for the 3D view. */
  aufFeinbild?(bild: Bildpaket): void;
}

/** The working ground at preview size, as the stage holds it (never handed over). */
export interface Vorschaugrund {
  grund: Bildpaket;
  /** The old paint when it is the display base. */
  blick?: Bildpaket;
  alterAnstrich?: Bildpaket;
  marken: Uint8Array;
  lack: Uint8Array;
  markenBreite: number;
  markenHoehe: number;
  flaechen: Flaeche[];
  einbaubreite?: number;
}

export interface Feinbild {
  x0: number;
  y0: number;
  bild: Bildpaket;
}

export interface Klientstand {
  workerFehlt: string | Meldung | undefined;
  fehler: string | undefined;
  rechnet: boolean;
  /** The last painted main picture and a counter the board's redraw follows. */
  bild: Bildpaket | undefined;
  bildStand: number;
  feinbild: Feinbild | undefined;
  aufkleberGroessen: ReadonlyMap<string, { w: number; h: number }>;
}

export interface Sichtlage {
  /** Screen pixels per preview pixel. */
  grobFaktor: number;
  /** Texels under the frame's corners. */
  ecken: Ecken;
  /**
   * Until this is known and above zero, `fordereFeinlage` requests no tile.
   */
  texturbreite: number | undefined;
}

/**
 * Stands in when the worker's error event carries no text of its own.
 */
const AUSGEFALLEN: Meldung = { schluessel: "gestalten.worker.ausgefallen" };

/**
 * Builds a new blueprint with a filtered layer list, so the stored one keeps its decals for the
 * tile request.
 */
function ohneAufkleber(bauplan: Bauplan): Bauplan {
  return { ...bauplan, schichten: bauplan.schichten.filter((s) => s.art !== "aufkleber") };
}

/**
 * The set collapses repeats: three layers using the same decal give one id. A missing blueprint
 * gives an empty list, which `versorge` takes as nothing to load.
 */
function idsIn(bauplan: Bauplan | undefined, art: "aufkleber" | "struktur"): string[] {
  const ids = new Set<string>();
  for (const s of bauplan?.schichten ?? []) {
    if (s.art === "aufkleber" && art === "aufkleber") ids.add(s.aufkleberId);
    if (s.art === "struktur" && art === "struktur") ids.add(s.strukturId);
  }
  return [...ids];
}

/**
 * The copy owns a buffer of its own. Transferring it to the worker detaches only that buffer, and
 * the stage can still send the original again after a restart.
 */
function kopieOhneBezug(bytes: Uint8Array): Uint8Array {
  return bytes.slice();
}

/**
 * Bookkeeping for one kind of picture as the current worker has it: the ids posted to it, their
 * fingerprint, and the number of the latest load. A load whose number has been passed is dropped
 * when it returns.
 */
interface Vorrat {
  geliefert: Set<string>;
  stand: string;
  anfrage: number;
}

/**
 * The design stage's side of its preview worker: what to send and when, which answers may be
 * painted. Main jobs go through the sequencer; fine decal tiles run on their own counter.
 */
export function erzeugeVorschauklient(dienste: Klientdienste, aufStand: (s: Klientstand) => void) {
  let arbeiter: Vorschauarbeiter | undefined;
  let folge = new Vorschaufolge();
  let fein = new Feinfolge();
  // the worker answers in the order it was sent, so the head tells an answer's track
  let offen: ("auftrag" | "feinausschnitt")[] = [];
  let grund: Vorschaugrund | undefined;
  let grundGesendet = false;
  let bauplan: Bauplan | undefined;
  let projektId: string | undefined;
  let sicht: Sichtlage | undefined;
  let feinUhr: ReturnType<typeof setTimeout> | undefined;
  // Goes to true once and stays there; after `stoppe` this client cannot be started again.
  let gestoppt = false;
  const vorraete: Record<"aufkleber" | "struktur", Vorrat> = {
    aufkleber: { geliefert: new Set(), stand: "", anfrage: 0 },
    struktur: { geliefert: new Set(), stand: "", anfrage: 0 },
  };
  let stand: Klientstand = {
    workerFehlt: undefined,
    fehler: undefined,
    rechnet: false,
    bild: undefined,
    bildStand: 0,
    feinbild: undefined,
    aufkleberGroessen: new Map(),
  };

  function setze(teil: Partial<Klientstand>): void {
    stand = { ...stand, ...teil };
    aufStand(stand);
  }

  // At a factor of 1 a preview pixel already covers one screen pixel, so a tile is wanted only
  // above that, for instance at 1.5. Without a view the factor counts as 0.
  const feinAktiv = () => (sicht?.grobFaktor ?? 0) > 1;
  const feinBereit = () => feinAktiv() && stand.feinbild !== undefined;

  // Only the two kinds that get an answer enter `offen`. Recording a ground or picture message as
  // well would shift every later answer onto the wrong track.
  function poste(n: Vorschaunachricht, uebergabe: Transferable[] = []): void {
    if (arbeiter === undefined) return;
    if (n.art === "auftrag" || n.art === "feinausschnitt") offen.push(n.art);
    arbeiter.postMessage(n, uebergabe);
  }

  function male(bild: Bildpaket, istFein: boolean): void {
    // The counter rises even if the same picture object is painted again, so a redraw that follows
    // it still fires.
    setze({ bild, bildStand: stand.bildStand + 1 });
    if (istFein) dienste.aufFeinbild?.(bild);
  }

  function sendeAuftrag(): void {
    // without a working ground the worker has nothing to paint on: jobs wait for it
    if (arbeiter === undefined || bauplan === undefined || !grundGesendet) return;
    const sichtbar = sichtbareSchichten(bauplan);
    // With a tile on screen the decals come from the tile; leaving them in the main plan too would
    // draw them twice.
    const plan = feinBereit() ? ohneAufkleber(sichtbar) : sichtbar;
    const auftrag = folge.melde(plan, vorraete.aufkleber.stand, vorraete.struktur.stand);
    // A job is already in flight, so the sequencer keeps this plan and `nimmAntwort` sends it when
    // that job's answer arrives.
    if (auftrag === undefined) return;
    setze({ rechnet: true });
    poste({ art: "auftrag", ...auftrag });
  }

  function sendeGrund(): void {
    if (grund === undefined) return;
    const g = grund;
    // Runs before the worker check, so the stage shows the base picture even when no worker could
    // be started.
    male(g.blick ?? g.grund, true);
    if (arbeiter === undefined) return;
    // Forgets the job rendered on the old ground, so `sendeAuftrag` below can start one at once
    // instead of queueing. The numbering carries on: if job 1 was in flight, the next is job 2 and
    // the late answer 1 matches nothing.
    folge.verwirf();
    const kopie = (b: Bildpaket | undefined) => (b === undefined ? undefined : alsPaket(b));
    const nachricht: Arbeitsgrundnachricht = {
      art: "arbeitsgrund",
      grund: alsPaket(g.grund),
      blick: kopie(g.blick) ?? null,
      alterAnstrich: kopie(g.alterAnstrich) ?? null,
      marken: kopieOhneBezug(g.marken),
      lack: kopieOhneBezug(g.lack),
      markenBreite: g.markenBreite,
      markenHoehe: g.markenHoehe,
      flaechen: g.flaechen,
    };
    if (g.einbaubreite !== undefined) nachricht.einbaubreite = g.einbaubreite;
    // A transfer list that names the same buffer twice makes `postMessage` throw; the set removes
    // repeats if packages share planes.
    const uebergabe = new Set<ArrayBuffer>([
      ...paketPuffer(nachricht.grund),
      ...(nachricht.blick ? paketPuffer(nachricht.blick) : []),
      ...(nachricht.alterAnstrich ? paketPuffer(nachricht.alterAnstrich) : []),
      (nachricht.marken as Uint8Array).buffer as ArrayBuffer,
      (nachricht.lack as Uint8Array).buffer as ArrayBuffer,
    ]);
    poste(nachricht, [...uebergabe]);
    // Must be set before the next call, because `sendeAuftrag` returns early without it.
    grundGesendet = true;
    sendeAuftrag();
    planeFeinlage();
  }

  function versorge(art: "aufkleber" | "struktur"): void {
    const vorrat = vorraete[art];
    const ids = idsIn(bauplan, art);
    if (projektId === undefined || ids.length === 0) return;
    // One missing id is enough to load the project's whole set again; with all of them delivered
    // nothing is requested.
    if (ids.every((id) => vorrat.geliefert.has(id))) return;
    const meine = ++vorrat.anfrage;
    // The loader is called detached from `dienste`, so an implementation must not rely on `this`.
    const laden = art === "aufkleber" ? dienste.ladeAufkleber : dienste.ladeStrukturen;
    laden(projektId).then(
      (antwort) => {
        // Answers overtaken by a newer load or a restart are dropped, as are those arriving when
        // no worker is left. `geliefert` stays unchanged, so a later call asks again.
        if (!antwort.ok || meine !== vorrat.anfrage || arbeiter === undefined || gestoppt) return;
        const fingerabdruck = fingerabdruckVon(antwort.wert.map((a) => a.id));
        const assets = antwort.wert.map(({ id, bild }) => ({ id, bild: alsPaket(bild) }));
        const uebergabe = assets.flatMap((a) => paketPuffer(a.bild));
        // Posted before the fingerprint changes and before the next job, so the worker receives
        // the pictures ahead of the job that asks for them.
        poste({ art, fingerabdruck, assets }, uebergabe);
        vorrat.geliefert = new Set(antwort.wert.map((a) => a.id));
        vorrat.stand = fingerabdruck;
        if (art === "aufkleber") {
          const groessen = new Map(antwort.wert.map((a) => [a.id, { w: a.bild.w, h: a.bild.h }]));
          setze({ aufkleberGroessen: groessen });
          planeFeinlage();
        }
        sendeAuftrag();
      },
      () => {},
    );
  }

  function versorgeBeide(): void {
    versorge("aufkleber");
    versorge("struktur");
  }

  function verwirfFeinbild(): void {
    if (feinUhr !== undefined) clearTimeout(feinUhr);
    feinUhr = undefined;
    if (stand.feinbild !== undefined) setze({ feinbild: undefined });
  }

  function planeFeinlage(): void {
    if (!feinAktiv()) {
      verwirfFeinbild();
      return;
    }
    if (feinUhr !== undefined) clearTimeout(feinUhr);
    // Each call restarts the wait, so a run of view or blueprint changes leads to one request
    // after `FEIN_RUHE` without another.
    feinUhr = setTimeout(fordereFeinlage, FEIN_RUHE);
  }

  function fordereFeinlage(): void {
    feinUhr = undefined;
    const breite = sicht?.texturbreite;
    if (arbeiter === undefined || sicht === undefined || breite === undefined || !(breite > 0)) {
      return;
    }
    if (!grundGesendet) return;
    if (bauplan === undefined) return;
    const rechteck = sichtbaresRechteck(sicht.ecken, breite);
    if (rechteck === undefined) {
      // Read before the tile is dropped, since `feinBereit` is false afterwards.
      const warBereit = feinBereit();
      verwirfFeinbild();
      // decals come back into the main preview
      if (warBereit) sendeAuftrag();
      return;
    }
    // The tile gets the visible layers including decals, unlike the main job, which omits them
    // while a tile shows.
    poste({
      art: "feinausschnitt",
      nr: fein.melde(),
      bauplan: sichtbareSchichten(bauplan),
      kartenbreite: breite,
      ...rechteck,
    });
  }

  function nimmAntwort(daten: unknown): void {
    if (typeof daten !== "object" || daten === null) return;
    const antwort = daten as Vorschauantwort;
    // Taken off for each object that arrives, even if its content is then ignored; otherwise the
    // queue would fall out of step with the worker.
    const spur = offen.shift();
    if (spur === "feinausschnitt") {
      // a tile error is not shown: the main preview still shows the decals' last state
      if ("ausschnitt" in antwort && feinAktiv() && fein.antwort(antwort.nr)) {
        // Only the first tile changes the main plan, by taking the decals out of it. Later tiles
        // replace one another without a new main job.
        const war = feinBereit();
        setze({ feinbild: { ...antwort.ausschnitt, bild: antwort.bild } });
        if (!war) sendeAuftrag();
      }
      return;
    }
    const a = "aufkleberFingerabdruck" in antwort ? antwort.aufkleberFingerabdruck : "";
    const s = "strukturFingerabdruck" in antwort ? antwort.strukturFingerabdruck : "";
    // The sequencer decides both questions separately: an outdated picture is not painted, yet its
    // answer can still release the next job.
    const { malen, senden } = folge.antwort(antwort.nr, a ?? "", s ?? "");
    if (malen) {
      if ("fehler" in antwort) setze({ fehler: antwort.fehler });
      else if ("bild" in antwort && !("ausschnitt" in antwort)) {
        setze({ fehler: undefined });
        male(antwort.bild, !antwort.grob);
      }
    }
    if (senden !== undefined) poste({ art: "auftrag", ...senden });
    else if (malen) setze({ rechnet: false });
  }

  function beendeArbeiter(): void {
    if (arbeiter === undefined) return;
    // Detaching the handlers first keeps events of the old worker from reaching the state.
    arbeiter.onmessage = null;
    arbeiter.onerror = null;
    arbeiter.terminate();
    arbeiter = undefined;
  }

  /** Starts (or restarts) the worker and feeds it ground, pictures and the blueprint. */
  function starte(): void {
    if (gestoppt) return;
    beendeArbeiter();
    folge = new Vorschaufolge();
    fein = new Feinfolge();
    // Entries left from the old worker would be matched with the new one's first answers.
    offen = [];
    grundGesendet = false;
    for (const v of Object.values(vorraete)) {
      v.geliefert = new Set();
      v.stand = "";
      // Raising the number invalidates loads begun for the previous worker; `versorgeBeide` below
      // asks afresh.
      v.anfrage += 1;
    }
    let neu: Vorschauarbeiter;
    try {
      neu = dienste.starteArbeiter();
    } catch (fehler) {
      // `arbeiter` stays undefined here, so sends do nothing while the setters go on storing
      // values for a later `starte`.
      setze({
        workerFehlt: fehlertext(fehler),
        rechnet: false,
      });
      return;
    }
    arbeiter = neu;
    neu.onmessage = (e) => {
      if (arbeiter === neu) nimmAntwort(e.data);
    };
    neu.onerror = (e) => {
      if (arbeiter !== neu) return;
      beendeArbeiter();
      setze({ workerFehlt: e.message ? e.message : AUSGEFALLEN, rechnet: false });
    };
    setze({ workerFehlt: undefined, feinbild: undefined });
    // the ground brings the first job with it; without one yet, the job waits for it
    sendeGrund();
    versorgeBeide();
  }

  return {
    starte,
    /** The ground changed (package, display base or old paint). */
    setzeGrund(neu: Vorschaugrund): void {
      grund = neu;
      sendeGrund();
    },
    setzeBauplan(neu: Bauplan): void {
      bauplan = neu;
      // Loading finishes later, so the job below goes out with the sets delivered so far, and
      // another follows once new pictures have been posted.
      versorgeBeide();
      sendeAuftrag();
      planeFeinlage();
    },
    setzeProjekt(id: string): void {
      projektId = id;
      versorgeBeide();
    },
    /** The studio saved: ask again for pictures the worker still lacks. */
    gespeichert(): void {
      versorgeBeide();
    },
    setzeSicht(neu: Sichtlage): void {
      // `planeFeinlage` drops the tile at once when the factor falls to 1 or below. Comparing
      // before and after catches that, and a new main job brings the decals back.
      const warBereit = feinBereit();
      sicht = neu;
      planeFeinlage();
      if (warBereit !== feinBereit()) sendeAuftrag();
    },
    stoppe(): void {
      gestoppt = true;
      if (feinUhr !== undefined) clearTimeout(feinUhr);
      beendeArbeiter();
    },
    stand: () => stand,
  };
}
