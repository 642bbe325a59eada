/*
 * Collects everything known about each aircraft from templates, skins, drafts, neutral bases,
 * projects and area maps into one model entry. The entries live in a map that the steps of
 * fuegeZusammen fill in turn, and the order of the steps matters: it fixes the order of the paint
 * schemes and lets a template claim the measuring folder before a collection skin can. Only after
 * all sources are in does the last loop work out the latest work time, leave out removed aircraft
 * and hand over to the sort.
 */
import { type Sprache, t } from "../../../kern/meldung/index.ts";
import type { Projektlisteneintrag } from "../../../projekt/vertrag/index.ts";
import type { Flugzeug } from "../../../spiel/fund/index.ts";
import type {
  Anstrich,
  Modelleintrag,
  Modellname,
  Sammelordnerskin,
} from "../../gemeinsam/vertrag/bibliothek.ts";
import { SAMMELPLATZ_UNLESBAR } from "../../gemeinsam/vertrag/bibliothek.ts";
import type { Flugzeugeintrag } from "../flaechenablage/flaechenablage.ts";
import type { Neutralgrundeintrag } from "../neutralgrund/bibliothek.ts";
import type { Entwurfsuebersicht } from "./entwuerfe.ts";
import { eintragVon, type Namensindex } from "./indexdatei.ts";
import { ordnernameOderNull } from "./kennung.ts";
import type { Modellstand } from "./modellstatus.ts";
import { normalisiereWerkstueck } from "./werkstueck.ts";

/**
 * Progress from which an area map counts as ready, the value itself included: 0.995 is ready,
 * 0.9949 still in progress.
 */
export const FERTIG_AB = 0.995;
export { SAMMELPLATZ_UNLESBAR };

export interface Eingebauterskinkurz {
  name: string;
  ordner: string;
  fahrzeug: string;
  breite: number | null;
}

/**
 * staende and namen are looked up by the key that ordnernameOderNull makes of an aircraft id,
 * whereas entfernt is compared with the id exactly as written.
 */
export interface Bibliotheksquellen {
  sprache: Sprache;
  flugzeuge: readonly Flugzeug[];
  gemeinschaft: readonly Sammelordnerskin[];
  eingebaute: readonly Eingebauterskinkurz[];
  karten: readonly Flugzeugeintrag[];
  staende: Namensindex<Modellstand>;
  entwuerfe: readonly Entwurfsuebersicht[];
  projekte: readonly Projektlisteneintrag[];
  neutralgruende: readonly Neutralgrundeintrag[];
  entfernt: readonly string[];
  namen: Namensindex<Modellname>;
}

const DEUTSCH = new Intl.Collator("de");

/**
 * Unreadable dates become null instead of NaN, because a single NaN would spoil the Math.max that
 * finds the latest work time.
 */
function alsZeit(iso: unknown): number | null {
  if (typeof iso !== "string") return null;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Fills what a source does not know. The ?? replaces only null and undefined, so a time of 0
 * survives, which the sort needs to rank it above no time.
 */
function anstrich(
  felder: Partial<Anstrich> & Pick<Anstrich, "name" | "herkunft" | "zustand">,
): Anstrich {
  return {
    name: felder.name,
    ordner: felder.ordner ?? null,
    datei: felder.datei ?? null,
    projektId: felder.projektId ?? null,
    herkunft: felder.herkunft,
    zustand: felder.zustand,
    breite: felder.breite ?? null,
    geaendert: felder.geaendert ?? null,
    bereitsNeutralisiert: felder.bereitsNeutralisiert ?? false,
    fehler: felder.fehler ?? null,
  };
}

/** Merges the library's sources into one entry per aircraft id, most recently worked on first. */
export function fuegeZusammen(q: Bibliotheksquellen): Modelleintrag[] {
  const modelle = new Map<string, Modelleintrag>();

  // Returns the one entry for an id, creating it on first mention, so any step may be the first to
  // name an aircraft. Callers change the returned object in place. The id is taken as spelled:
  // "P-51" and "p-51" would be two models.
  function modell(fahrzeug: string): Modelleintrag {
    let m = modelle.get(fahrzeug);
    if (m === undefined) {
      const schluessel = ordnernameOderNull(fahrzeug);
      const gefunden = schluessel === null ? undefined : eintragVon(q.namen, schluessel);
      let name: Modelleintrag["name"] = null;
      if (gefunden !== undefined) {
        const { geholtAm: _, ...ohneZeit } = gefunden;
        name = ohneZeit;
      }
      m = {
        fahrzeug,
        vorlage: null,
        messordner: null,
        flaechen: { zustand: "offen", anzahl: 0, fortschritt: null, geaendert: null },
        anstriche: [],
        zuletztBearbeitet: null,
        fehler: null,
        name,
      };
      modelle.set(fahrzeug, m);
    }
    return m;
  }

  for (const f of q.flugzeuge) {
    const m = modell(f.kennung);
    const erste = f.vorlage?.farbtexturen[0];
    // Two cases end in the else branch: no template at all, and a template whose list of colour
    // textures is empty.
    if (f.vorlage !== undefined && erste !== undefined) {
      m.vorlage = { datei: erste.datei, platz: erste.platz, breite: erste.w };
      if (f.vorlage.normalmap !== undefined) m.messordner = f.vorlage.ordner;
      m.anstriche.push(
        anstrich({
          name: t(q.sprache, "flaechen.inspektor.werkslackierung"),
          herkunft: "vorlage",
          zustand: "vorlage",
          breite: erste.w,
        }),
      );
    } else {
      m.fehler = t(q.sprache, "haupt.werkslackierung.fehlt", { kennung: f.kennung });
    }
  }

  const entwurfVon = new Map<string, Entwurfsuebersicht>();
  // With several drafts for one folder the last in the list wins, whatever their times.
  for (const e of q.entwuerfe) entwurfVon.set(normalisiereWerkstueck(e.werkstueck), e);
  function skinanstrich(
    herkunft: "gemeinschaft" | "eingebaut",
    s: { name: string; ordner: string; breite: number | null },
  ): Anstrich {
    const entwurf = entwurfVon.get(normalisiereWerkstueck(s.ordner));
    return anstrich({
      name: s.name,
      ordner: s.ordner,
      herkunft,
      zustand: entwurf === undefined ? "bereit" : "entwurf",
      breite: s.breite,
      geaendert: entwurf?.geaendert ?? null,
    });
  }
  for (const s of q.gemeinschaft) {
    const m = modell(s.fahrzeug);
    // Fills the folder only while it is null, so a template with a normal map keeps priority and
    // otherwise the first collection skin counts. Installed skins below never set it.
    m.messordner ??= s.ordner;
    m.anstriche.push(skinanstrich("gemeinschaft", s));
  }
  for (const s of q.eingebaute) modell(s.fahrzeug).anstriche.push(skinanstrich("eingebaut", s));

  // Takes unknown because the id may be missing or unreadable; such items share one collecting
  // model instead of being lost.
  const sammelplatz = (fahrzeug: unknown) =>
    typeof fahrzeug === "string" && fahrzeug !== "" ? fahrzeug : SAMMELPLATZ_UNLESBAR;
  for (const n of q.neutralgruende) {
    modell(sammelplatz(n.fahrzeug)).anstriche.push(
      anstrich({
        name: t(q.sprache, "bibliothek.menge.neutralgrund"),
        datei: n.datei,
        herkunft: "neutralgrund",
        zustand: "bereit",
        breite: typeof n.breite === "number" && n.breite !== 0 ? n.breite : null,
        geaendert: alsZeit(n.erstelltAm),
        bereitsNeutralisiert: true,
        fehler: n.fehler ?? null,
      }),
    );
  }
  for (const p of q.projekte) {
    modell(sammelplatz(p.fahrzeug)).anstriche.push(
      anstrich({
        name: p.name,
        projektId: p.id,
        herkunft: "projekt",
        zustand: "entwurf",
        geaendert: alsZeit(p.geaendertAm),
        bereitsNeutralisiert: true,
        fehler: p.fehler ?? null,
      }),
    );
  }

  for (const k of q.karten) {
    const m = modell(k.fahrzeug);
    const schluessel = ordnernameOderNull(k.fahrzeug);
    const stand = schluessel === null ? undefined : eintragVon(q.staende, schluessel);
    // The number of areas comes from the map even when a status exists. A status without a map is
    // not read at all, so its model stays open.
    m.flaechen =
      stand === undefined
        ? { zustand: "bereit", anzahl: k.flaechen, fortschritt: null, geaendert: null }
        : {
            zustand: stand.fortschritt >= FERTIG_AB ? "bereit" : "in-arbeit",
            anzahl: k.flaechen,
            fortschritt: stand.fortschritt,
            geaendert: stand.geaendert,
          };
  }

  const entfernt = new Set(q.entfernt);
  const liste: Modelleintrag[] = [];
  for (const m of modelle.values()) {
    // Starts from the area map's time. The ?? keeps null out of Math.max, which would treat it as
    // 0: from null, times 5 and 9 give first 5, then 9.
    let spaetestens: number | null = m.flaechen.geaendert;
    for (const a of m.anstriche) {
      if (typeof a.geaendert === "number")
        spaetestens = Math.max(spaetestens ?? a.geaendert, a.geaendert);
    }
    m.zuletztBearbeitet = spaetestens;
    if (!entfernt.has(m.fahrzeug)) liste.push(m);
  }
  // No work time counts as -1 and thus sorts below time 0. A difference of 0 is falsy, so equal
  // times fall through to the German name order.
  return liste.sort(
    (a, b) =>
      (b.zuletztBearbeitet ?? -1) - (a.zuletztBearbeitet ?? -1) ||
      DEUTSCH.compare(a.fahrzeug, b.fahrzeug),
  );
}
