/*
 * Stores each project as a folder below one root, with a JSON document inside. The store keeps no
 * projects in memory: reads go to the disk, and saves replace the document after it has passed
 * pruefeProjekt. Reading and saving demand a well-formed id before a path is built from it.
 * Listing and deletion work from folder names instead, so a damaged or copied project still shows
 * up and can be removed.
 */
import { randomUUID } from "node:crypto";
import { existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import { leererBauplan } from "../../../kern/bauplan/index.ts";
import { fehlertext, Nutzerfehler } from "../../../kern/meldung/index.ts";
import {
  type Arbeitsquelle,
  type Neutralgrundverweis,
  PROJEKT_ID,
  type Projekt,
  type Projektlisteneintrag,
  pruefeProjekt,
} from "../../../projekt/vertrag/index.ts";

/** The projects root in the per-user data folder, and each project's document. */
export const UNTERORDNER = "projekte";
export const MANIFEST = "projekt.json";

export interface Projektablage {
  /**
   * Gives the path without checking that the folder exists; an id that does not fit the pattern
   * throws.
   */
  projektOrdner(id: string): string;
  /**
   * Only builds the object; nothing is on disk until it is passed to schreibeProjekt.
   */
  neuesProjekt(name: string, quelle: Arbeitsquelle, neutral: Neutralgrundverweis): Projekt;
  /**
   * Stores its own time stamp and returns nothing, so a caller that needs the new geaendertAm has
   * to read the project again.
   */
  schreibeProjekt(projekt: Projekt): void;
  liesProjekt(id: string): Projekt;
  liesProjektliste(): Projektlisteneintrag[];
  loescheProjekt(id: string): void;
}

export interface Projektablageoptionen {
  jetzt?: () => Date;
}

function istProjektId(id: unknown): id is string {
  // The type check comes first because a pattern test converts its argument to text.
  return typeof id === "string" && PROJEKT_ID.test(id);
}

function keineKennung(id: unknown): Error {
  return new Nutzerfehler("haupt.projekt.keineKennung", { id: String(id) });
}

/** Whether `name` names a direct child of `wurzel` by the rules of the given platform. */
export function liegtDirektUnter(
  wurzel: string,
  name: string,
  p: path.PlatformPath = path,
): boolean {
  // With the root /d/projekte, "a/b" has the parent /d/projekte/a and ".." has the parent /, so
  // both give false, while "a" gives true.
  return p.dirname(p.resolve(wurzel, name)) === p.resolve(wurzel);
}

export function erzeugeProjektablage(
  datenordner: string,
  optionen: Projektablageoptionen = {},
): Projektablage {
  const wurzel = path.join(datenordner, UNTERORDNER);
  const jetzt = optionen.jetzt ?? (() => new Date());
  const ordnerVon = (name: string) => path.join(wurzel, name);
  function projektOrdner(id: string): string {
    if (!istProjektId(id)) throw keineKennung(id);
    return ordnerVon(id);
  }

  /** Reads the document of one folder; a document naming another id is refused. */
  function liesDokument(ordnername: string): Projekt {
    // The folder name is not checked here: it is either an id that has passed projektOrdner or a
    // name taken from the directory listing.
    const datei = path.join(ordnerVon(ordnername), MANIFEST);
    let roh: unknown;
    try {
      // strict UTF-8 with a BOM dropped, as the area-map store reads its header
      roh = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(readFileSync(datei)));
    } catch (fehler) {
      // JSON.parse reports bad syntax as a SyntaxError, and the fatal decoder reports invalid
      // UTF-8 as a TypeError. Other failures, such as denied access, do not mean a damaged
      // document and pass on unchanged.
      if (fehler instanceof SyntaxError || fehler instanceof TypeError) {
        throw new Nutzerfehler("haupt.projekt.beschaedigt", { projekt: ordnername, datei });
      }
      throw fehler;
    }
    const projekt = pruefeProjekt(roh);
    // Saving picks the folder by the id in the document, so editing a copied folder would
    // overwrite the original project.
    if (projekt.id !== ordnername) {
      throw new Nutzerfehler("haupt.projekt.fremdeKennung", {
        datei,
        id: projekt.id,
        ordner: ordnername,
      });
    }
    return projekt;
  }

  return {
    projektOrdner,

    neuesProjekt(name, quelle, neutral) {
      return {
        fassung: 1,
        id: randomUUID().toLowerCase(),
        name,
        fahrzeug: quelle.fahrzeug,
        quelle: quelle.herkunft,
        arbeitsquelle: quelle,
        quelleFingerabdruck: neutral.quelleFingerabdruck,
        neutralgrund: neutral,
        bauplan: leererBauplan(quelle.fahrzeug, quelle.materialplatz),
        aufkleber: [],
        strukturen: [],
        geaendertAm: jetzt().toISOString(),
      };
    },

    schreibeProjekt(projekt) {
      // Reads the id loosely, so that null or an object without an id gets the same error as a
      // malformed id.
      const id = (projekt as { id?: unknown } | null)?.id;
      if (!istProjektId(id)) throw keineKennung(id);
      // Runs before mkdirSync, so an invalid project leaves neither an empty folder nor a changed
      // document.
      const sauber = pruefeProjekt(projekt);
      const ordner = ordnerVon(id);
      mkdirSync(ordner, { recursive: true });
      const ziel = path.join(ordner, MANIFEST);
      const text = JSON.stringify({ ...sauber, geaendertAm: jetzt().toISOString() }, null, 2);
      schreibeUeber(ziel, text);
    },

    liesProjekt(id) {
      // Checked apart from reading, so that a missing project is not reported as a damaged one.
      if (!existsSync(path.join(projektOrdner(id), MANIFEST))) {
        throw new Nutzerfehler("haupt.projekt.fehlt", { id, wurzel });
      }
      return liesDokument(id);
    },

    liesProjektliste() {
      if (!existsSync(wurzel)) return [];
      const liste: Projektlisteneintrag[] = [];
      for (const name of readdirSync(wurzel)) {
        // Also skips plain files in the root, since no document can lie below them.
        if (!existsSync(path.join(wurzel, name, MANIFEST))) continue;
        try {
          const p = liesDokument(name);
          liste.push({ id: p.id, name: p.name, fahrzeug: p.fahrzeug, geaendertAm: p.geaendertAm });
        } catch (fehler) {
          liste.push({
            id: name,
            name,
            fahrzeug: "",
            geaendertAm: "",
            fehler: fehlertext(fehler),
          });
        }
      }
      return liste;
    },

    loescheProjekt(id) {
      // The UUID pattern is deliberately not required here, or folders with other names could not
      // be deleted.
      if (typeof id !== "string" || id === "" || id === "." || id === ".." || id.includes("/")) {
        throw keineKennung(id);
      }
      // Catches what the text check lets through under the platform's own rules, such as "a\b" or
      // "D:x" on Windows.
      if (!liegtDirektUnter(wurzel, id)) {
        throw new Nutzerfehler("haupt.projekt.ausserhalb", { id, wurzel });
      }
      const ordner = path.resolve(wurzel, id);
      let eintrag: ReturnType<typeof lstatSync>;
      try {
        // lstat describes a link itself, not its target, so a link to a folder fails the
        // isDirectory check below.
        eintrag = lstatSync(ordner, { throwIfNoEntry: false });
      } catch (fehler) {
        // a name too long for the file system names no folder of the root
        if ((fehler as NodeJS.ErrnoException).code !== "ENAMETOOLONG") throw fehler;
        eintrag = undefined;
      }
      if (eintrag === undefined) throw new Nutzerfehler("haupt.projekt.fehlt", { id, wurzel });
      // only a project's own folder goes, never a file or a link in the projects root
      if (!eintrag.isDirectory()) {
        throw new Nutzerfehler("haupt.projekt.keinOrdner", { id, wurzel });
      }
      rmSync(ordner, { recursive: true, force: true });
    },
  };
}
