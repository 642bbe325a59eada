/*
 * Checks three things: the argument lists built for zenity, the filter string built for Windows
 * dialogs, and the zenity dialogs run end to end. The last part needs no desktop: a shell script
 * named zenity is put first in PATH, so a dialog's answer shows which arguments reached the
 * program.
 */
import { chmodSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { windowsFilter } from "./windowsdialoge.ts";
import {
  erzeugeZenityDialoge,
  erzeugeZenityMeldungsfenster,
  zenityOrdnerArgumente,
  zenitySpeichernArgumente,
} from "./zenitydialoge.ts";

const KARTE = { name: "LACKADOR-Flächenkarte", endungen: ["lackador-map"] };

describe("dialog arguments", () => {
  it("give zenity every value as one argument of its own", () => {
    expect(zenityOrdnerArgumente("War-Thunder-Ordner wählen", "/spiel")).toEqual([
      "--file-selection",
      "--directory",
      "--title=War-Thunder-Ordner wählen",
      "--filename=/spiel/",
    ]);
    // The path holds a space and the filter holds spaces and a bar, yet each stays one list
    // element, so nothing needs quoting.
    expect(zenitySpeichernArgumente("Skin speichern", "/a/b c.zip", [KARTE])).toEqual([
      "--file-selection",
      "--save",
      "--confirm-overwrite",
      "--title=Skin speichern",
      "--filename=/a/b c.zip",
      "--file-filter=LACKADOR-Flächenkarte | *.lackador-map",
    ]);
  });

  it.each([
    [[KARTE], "LACKADOR-Flächenkarte|*.lackador-map"],
    [[{ name: "Bild|er", endungen: ["png", "tar.gz"] }], "Bild/er|*.png;*.tar.gz"],
    [[{ name: "x", endungen: ["*", "a;b", "../c", "ok"] }], "x|*.ok"],
    [[], ""],
  ])("give Windows the filter %o as %s", (filter, erwartet) => {
    // A bar separates name from pattern, so the one inside "Bild|er" becomes a slash. Of "*",
    // "a;b", "../c" and "ok" only the last is a plain extension, which leaves "x|*.ok".
    expect(windowsFilter(filter)).toBe(erwartet);
  });
});

describe("zenity", () => {
  let ordner: Datenordner;
  let altPfad: string | undefined;
  beforeAll(() => {
    ordner = erzeugeDatenordner();
    // A stand-in zenity: prints its arguments one per line, or cancels when the title says so.
    const skript = join(ordner.pfad, "zenity");
    writeFileSync(
      skript,
      '#!/bin/sh\nfor a in "$@"; do case "$a" in --title=Abbruch) exit 1;; esac; done\nprintf "%s\\n" "$@"\n',
    );
    // Without the execute bit the script could not be started as a program.
    chmodSync(skript, 0o755);
    altPfad = process.env.PATH;
    process.env.PATH = `${ordner.pfad}${delimiter}${altPfad ?? ""}`;
  });
  afterAll(() => {
    process.env.PATH = altPfad;
    ordner.raeume();
  });

  it("answers the chosen path and passes a title with shell characters unchanged", async () => {
    const antwort = await erzeugeZenityDialoge().oeffneDatei({ titel: "a; rm -rf / $(x) `y`" });
    // The script prints one argument per line, so the unexpanded $(x) and backticks show that no
    // shell read the title.
    expect(antwort).toBe("--file-selection\n--title=a; rm -rf / $(x) `y`");
  });

  it("answers null when the user cancels", async () => {
    expect(await erzeugeZenityDialoge().waehleOrdner({ titel: "Abbruch" })).toBeNull();
    // The script exits with 1 here, and the answer is the index of "Nein", the second button.
    expect(
      await erzeugeZenityMeldungsfenster().zeige({
        art: "frage",
        titel: "Abbruch",
        text: "?",
        knoepfe: ["Ja", "Nein"],
      }),
    ).toBe(1);
  });
});
