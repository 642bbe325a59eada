import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { findeBrowser } from "./browsersuche.ts";
import { erzeugeChromiumFenstersystem } from "./chromiumfenster.ts";
import { ermittleDatenordner, legeDatenordnerAn } from "./datenordner.ts";
import type { Dialoge, Meldungsfenster } from "./dialoge.ts";
import type { Fenstersystem } from "./fenster.ts";
import { type Abruf, standardAbruf } from "./http.ts";
import { erzeugeKanalserver, type Kanalserver } from "./kanalserver.ts";
import { belegeProfilordner } from "./profilordner.ts";
import { type Prozessliste, standardProzessliste } from "./prozesse.ts";
import { erzeugeShell, type Shell } from "./shell.ts";
import { erzeugeWindowsDialoge, erzeugeWindowsMeldungsfenster } from "./windowsdialoge.ts";
import { erzeugeZenityDialoge, erzeugeZenityMeldungsfenster } from "./zenitydialoge.ts";

/** Everything the back end takes from the machine; tests hand in fakes. */
export interface Plattform {
  datenordner: string;
  /** The program's own folder: built pages in dist/, the resources folder. */
  programmordner: string;
  /** The resources folder beside a packed program archive. */
  ressourcenordner: string;
  version: string;
  /** The maker's donation page, a setting of the build; "" when none is configured. */
  unterstuetzungsseite: string;
  kanal: Kanalserver;
  fenstersystem: Fenstersystem;
  dialoge: Dialoge;
  meldungsfenster: Meldungsfenster;
  shell: Shell;
  prozesse: Prozessliste;
  /** The HTTP client of the model photos and names. */
  abruf: Abruf;
  gibtEs(pfad: string): boolean;
  /** Gets the platform ready: the channel server listens. */
  bereit(): Promise<void>;
  /** Ends the window system and the channel server. */
  beende(): Promise<void>;
}

export function seitenordnerVon(programmordner: string): string {
  return join(programmordner, "dist", "render");
}

export function liesVersion(programmordner: string): string {
  const paket = JSON.parse(readFileSync(join(programmordner, "package.json"), "utf8")) as {
    version?: unknown;
  };
  return typeof paket.version === "string" ? paket.version : "0.0.0";
}

/** The maker's donation page as the build names it (`lackador.unterstuetzungsseite`), or "". */
export function liesUnterstuetzungsseite(programmordner: string): string {
  const paket = JSON.parse(readFileSync(join(programmordner, "package.json"), "utf8")) as {
    lackador?: { unterstuetzungsseite?: unknown };
  };
  const seite = paket.lackador?.unterstuetzungsseite;
  // only a web address: the shell hands it to the browser
  return typeof seite === "string" && /^https:\/\/[^\s]+$/.test(seite) ? seite : "";
}

export function symbolpfad(programmordner: string): string {
  return join(programmordner, "resources", "lackador.ico");
}

/** The real platform of this machine. */
export function erzeugePlattform(programmordner: string): Plattform {
  const datenordner = ermittleDatenordner();
  legeDatenordnerAn(datenordner);
  const windows = process.platform === "win32";
  const gibtEs = (pfad: string) => existsSync(pfad);
  const symbol = symbolpfad(programmordner);
  const kanal = erzeugeKanalserver({
    seitenordner: seitenordnerVon(programmordner),
    symbol: gibtEs(symbol) ? symbol : null,
  });
  const browser = findeBrowser();
  const profil = belegeProfilordner(datenordner);
  process.once("exit", () => profil.gibFrei());
  const fenstersystem = erzeugeChromiumFenstersystem({ browser, profilordner: profil.ordner });
  return {
    datenordner,
    programmordner,
    ressourcenordner: join(programmordner, "resources"),
    version: liesVersion(programmordner),
    unterstuetzungsseite: liesUnterstuetzungsseite(programmordner),
    kanal,
    fenstersystem,
    dialoge: windows ? erzeugeWindowsDialoge() : erzeugeZenityDialoge(),
    meldungsfenster: windows ? erzeugeWindowsMeldungsfenster() : erzeugeZenityMeldungsfenster(),
    shell: erzeugeShell(),
    prozesse: standardProzessliste(),
    abruf: standardAbruf,
    gibtEs,
    bereit: () => kanal.starte(),
    async beende() {
      await fenstersystem.beende();
      profil.gibFrei();
      await kanal.beende();
    },
  };
}
