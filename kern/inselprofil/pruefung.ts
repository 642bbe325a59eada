import { EINGRIFFSARTEN, type Eingriff } from "../eingriffe/eingriffe.ts";
import { ABSTAND_AB } from "../inseln/markierung.ts";
import { rnd } from "../inseln/typen.ts";
import { ROLLEN } from "../tabellen/tabellen.ts";
import { alsDezimal, alsText, feld, istSatz } from "../werte/werte.ts";
import { PROFILGRENZEN as G, type Inselprofil } from "./typen.ts";

export type Profilpruefung = { ok: true; profil: Inselprofil } | { ok: false; fehler: string[] };

/** A finite number of 0 or more: JSON's 1e400 arrives as Infinity and is none. */
function istZahl(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isFinite(wert) && wert >= 0;
}

function istPunkt(wert: unknown): wert is [number, number] {
  return Array.isArray(wert) && wert.length === 2 && istZahl(wert[0]) && istZahl(wert[1]);
}

/** The lines of a point: its form, then its reach. */
function pruefePunkt(wert: unknown, wo: string, zeilen: string[]): void {
  if (!istPunkt(wert)) zeilen.push(`${wo} muss zwei Zahlen sein [x, y]`);
  else if (wert[0] > G.koordinate || wert[1] > G.koordinate) {
    zeilen.push(`${wo} liegt zu weit draussen (hoechstens ${G.koordinate} Bezugstexel)`);
  }
}

function zuLang(wo: string, laenge: number, grenze: number): string {
  return `${wo} hat ${laenge} Eintraege, hoechstens ${grenze} sind erlaubt`;
}

function pruefeQuelle(quelle: unknown, zeilen: string[]): void {
  if (!istSatz(quelle)) {
    zeilen.push("quelle fehlt oder ist kein Objekt");
    return;
  }
  const datei = feld(quelle, "datei");
  if (typeof datei !== "string" || datei === "") zeilen.push("quelle.datei fehlt");
  const kanal = feld(quelle, "kanal");
  if (kanal !== "R" && kanal !== "G" && kanal !== "B" && kanal !== "A") {
    zeilen.push(`quelle.kanal muss R, G, B oder A sein, nicht "${alsText(kanal)}"`);
  }
  const schwelle = feld(quelle, "schwelle");
  if (!istZahl(schwelle) || schwelle > 255) {
    zeilen.push("quelle.schwelle muss zwischen 0 und 255 liegen");
  }
  const erosion = feld(quelle, "erosion");
  if (!istZahl(erosion)) zeilen.push("quelle.erosion muss eine Zahl ab 0 sein");
  else if (erosion > G.erosion) zeilen.push(`quelle.erosion darf hoechstens ${G.erosion} sein`);
  const seite = feld(quelle, "seite");
  if (seite !== undefined && seite !== "unten" && seite !== "oben") {
    zeilen.push(`quelle.seite muss "unten" oder "oben" sein, nicht "${alsText(seite)}"`);
  }
}

function pruefeUmlauf(umlauf: unknown, vor: string, zeilen: string[]): void {
  if (!istSatz(umlauf)) {
    zeilen.push(`${vor}umlauf ist kein Objekt`);
    return;
  }
  const achse = feld(umlauf, "achse");
  if (achse !== "x" && achse !== "y") {
    zeilen.push(`${vor}umlauf.achse muss "x" oder "y" sein, nicht "${alsText(achse)}"`);
  }
  if (typeof feld(umlauf, "gedreht") !== "boolean") {
    zeilen.push(`${vor}umlauf.gedreht muss wahr oder falsch sein`);
  }
  const werte = ["naht1", "ruecken", "naht2"].map((name) => {
    const wert = feld(umlauf, name);
    if (!istZahl(wert)) zeilen.push(`${vor}umlauf.${name} fehlt oder ist keine Zahl`);
    return wert;
  });
  const [naht1, ruecken, naht2] = werte;
  if (
    istZahl(naht1) &&
    istZahl(ruecken) &&
    istZahl(naht2) &&
    !(naht1 < ruecken && ruecken < naht2)
  ) {
    zeilen.push(
      `${vor}umlauf.ruecken (${alsText(ruecken)}) muss zwischen den Naehten (${alsText(naht1)}, ${alsText(naht2)}) liegen`,
    );
  }
}

function pruefeInseln(inseln: unknown, zeilen: string[]): void {
  if (!Array.isArray(inseln)) {
    zeilen.push("inseln muss eine Liste sein");
    return;
  }
  if (inseln.length > G.inseln) {
    zeilen.push(zuLang("inseln", inseln.length, G.inseln));
    return;
  }
  const namen = new Set<string>();
  inseln.forEach((insel: unknown, k) => {
    const vor = `Insel ${k}: `;
    if (!istSatz(insel)) {
      zeilen.push(`${vor}kein Objekt`);
      return;
    }
    const name = feld(insel, "name");
    if (typeof name !== "string" || name.trim() === "") zeilen.push(`${vor}name fehlt`);
    else if (namen.has(name)) zeilen.push(`${vor}der Name "${alsText(name)}" kommt zweimal vor`);
    else namen.add(name);
    const rolle = feld(insel, "rolle");
    if (rolle !== undefined && !(ROLLEN as readonly unknown[]).includes(rolle)) {
      zeilen.push(`${vor}unbekannte Rolle "${alsText(rolle)}" (erlaubt: ${ROLLEN.join(", ")})`);
    }
    pruefePunkt(feld(insel, "saat"), `${vor}saat`, zeilen);
    const flaeche = feld(insel, "flaeche");
    if (!istZahl(flaeche) || flaeche === 0) zeilen.push(`${vor}flaeche muss ueber 0 liegen`);
    const umlauf = feld(insel, "umlauf");
    if (umlauf !== undefined) pruefeUmlauf(umlauf, vor, zeilen);
  });
}

function pruefePunkte(punkte: unknown, vor: string, zeilen: string[]): void {
  if (!Array.isArray(punkte) || punkte.length < 2) {
    zeilen.push(`${vor}punkte braucht mindestens zwei Eintraege`);
    return;
  }
  if (punkte.length > G.punkte) {
    zeilen.push(`${vor}${zuLang("punkte", punkte.length, G.punkte)}`);
    return;
  }
  punkte.forEach((punkt: unknown, i) => {
    pruefePunkt(punkt, `${vor}punkte[${i}]`, zeilen);
  });
}

function pruefeEingriff(eingriff: unknown, vor: string, zeilen: string[]): void {
  if (!istSatz(eingriff)) {
    zeilen.push(`${vor}kein Objekt`);
    return;
  }
  const art = feld(eingriff, "art");
  switch (art) {
    case "verschmelzen":
      pruefePunkte(feld(eingriff, "punkte"), vor, zeilen);
      return;
    case "schneiden": {
      pruefePunkt(feld(eingriff, "punkt"), `${vor}punkt`, zeilen);
      const achse = feld(eingriff, "achse");
      if (achse !== "x" && achse !== "y") {
        zeilen.push(`${vor}achse muss "x" oder "y" sein, nicht "${alsText(achse)}"`);
      }
      const bei = feld(eingriff, "bei");
      if (!istZahl(bei)) zeilen.push(`${vor}bei muss eine Zahl ab 0 sein`);
      else if (bei > G.koordinate) zeilen.push(`${vor}bei darf hoechstens ${G.koordinate} sein`);
      return;
    }
    case "nachzerlegen": {
      pruefePunkt(feld(eingriff, "punkt"), `${vor}punkt`, zeilen);
      const erosion = feld(eingriff, "erosion");
      if (!istZahl(erosion) || erosion < 1) {
        zeilen.push(`${vor}erosion muss eine Zahl ab 1 sein, nicht "${alsText(erosion)}"`);
      } else if (erosion > G.erosion)
        zeilen.push(`${vor}erosion darf hoechstens ${G.erosion} sein`);
      return;
    }
    case "trennlinie": {
      pruefePunkte(feld(eingriff, "punkte"), vor, zeilen);
      const breite = feld(eingriff, "breite");
      if (breite === undefined) return;
      if (!istZahl(breite) || breite < 1) {
        zeilen.push(`${vor}breite muss eine Zahl ab 1 sein, nicht "${alsText(breite)}"`);
      } else if (breite > G.breite) zeilen.push(`${vor}breite darf hoechstens ${G.breite} sein`);
      return;
    }
    default:
      zeilen.push(`${vor}unbekannte Art "${alsText(art)}" (erlaubt: ${EINGRIFFSARTEN.join(", ")})`);
  }
}

/** The lines of a list of interventions, with the same bounds as inside a profile. */
export function pruefeEingriffe(eingriffe: unknown): string[] {
  const zeilen: string[] = [];
  if (!Array.isArray(eingriffe)) zeilen.push("eingriffe muss eine Liste sein");
  else if (eingriffe.length > G.eingriffe) {
    zeilen.push(zuLang("eingriffe", eingriffe.length, G.eingriffe));
  } else {
    eingriffe.forEach((eingriff: unknown, k) => {
      pruefeEingriff(eingriff, `Eingriff ${k}: `, zeilen);
    });
  }
  return zeilen;
}

/** A list of interventions from outside, or the failure with its broken rules. */
export function alsEingriffe(roh: unknown): Eingriff[] {
  const zeilen = pruefeEingriffe(roh);
  if (zeilen.length > 0) throw new Error(zeilen.join(" · "));
  return roh as Eingriff[];
}

/** Validates a parsed island profile, every broken rule one line; on success the value itself. */
export function pruefeInselprofil(roh: unknown): Profilpruefung {
  if (!istSatz(roh)) return { ok: false, fehler: ["Profil ist kein Objekt"] };
  const zeilen: string[] = [];
  const fassung = feld(roh, "fassung");
  if (fassung !== 2 && fassung !== 3) {
    zeilen.push(`unbekannte Fassung "${alsText(fassung)}", erwartet wird 2 oder 3`);
  }
  const fahrzeug = feld(roh, "fahrzeug");
  if (typeof fahrzeug !== "string" || fahrzeug === "") zeilen.push("fahrzeug fehlt");
  const bezug = feld(roh, "bezug");
  if (!istZahl(bezug) || bezug === 0) zeilen.push("bezug muss eine Zahl ueber 0 sein");
  else if (bezug > G.koordinate) zeilen.push(`bezug darf hoechstens ${G.koordinate} sein`);
  pruefeQuelle(feld(roh, "quelle"), zeilen);
  pruefeInseln(feld(roh, "inseln"), zeilen);
  const eingriffe = feld(roh, "eingriffe");
  if (eingriffe !== undefined) {
    if (fassung === 2) zeilen.push("eingriffe stehen im Profil, aber Eingriffe brauchen Fassung 3");
    zeilen.push(...pruefeEingriffe(eingriffe));
  }
  if (zeilen.length > 0) return { ok: false, fehler: zeilen };
  return { ok: true, profil: roh as unknown as Inselprofil };
}

/** What many erosion steps at once cost, counted in single steps. */
const schritte = (n: number) => Math.min(n, ABSTAND_AB);

/** The normal map's size the bound of work is set for. */
const BEZUGSKARTE = 4096 * 4096;

/**
 * The passes over a normal map `breite` texels wide that the recipe's erosion makes at the
 * map's scale: a step each, eight or more steps one distance pass of eight. The interventions
 * are charged as they are replayed, by the area of the islands they work on.
 */
export function rezeptarbeit(profil: Inselprofil, breite: number): number {
  return schritte(Math.max(0, rnd(profil.quelle.erosion * (breite / profil.bezug))));
}

/**
 * The most passes over a normal map of `breite` × `hoehe` texels that adopting a profile may
 * make: the bound on a map of 4096², and as many times more on a smaller map as it is smaller.
 */
export function arbeitsgrenze(breite: number, hoehe: number): number {
  return Math.floor(G.arbeit * Math.max(1, BEZUGSKARTE / (breite * hoehe)));
}

/** The line of a profile whose adoption would make more passes than `grenze`. */
export function zuVielArbeit(f: number, arbeit: number, grenze: number): string {
  return `Das Profil verlangt bei Massstab ${alsDezimal(f)} mindestens ${Math.ceil(arbeit)} Durchgaenge ueber die Normalmap (Erosionsschritte und Eingriffe), hoechstens ${grenze} sind erlaubt`;
}
