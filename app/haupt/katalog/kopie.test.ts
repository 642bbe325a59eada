/*
 * Checks `liegtIn` with the Windows and the POSIX path rules handed in, so both tables can run on
 * either system.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { liegtIn } from "./kopie.ts";

describe("a copy's path inside its project", () => {
  const PROJEKT =
    "C:\\Users\\u\\AppData\\Roaming\\Lackador\\projekte\\0f8fad5b-d9cb-469f-a165-70867728950e";
  // For another drive or share `relative` gives an absolute path, which counts as outside.
  // `..foo.png` merely begins like a step upwards.
  it.each([
    ["assets/a.png", true],
    ["assets\\a.png", true],
    ["", true],
    ["..foo.png", true],
    ["assets\\..\\..\\x.png", false],
    ["..", false],
    ["../x.png", false],
    ["C:\\Windows\\x.png", false],
    ["D:x.png", false],
    ["\\\\server\\share\\x.png", false],
    ["\\x.png", false],
  ])("on Windows, %j lies inside: %s", (projektdatei, innen) => {
    expect(liegtIn(PROJEKT, projektdatei, path.win32)).toBe(innen);
  });

  // A backslash is an ordinary character in a POSIX name, so the last case is one file inside the
  // folder.
  it.each([
    ["assets/a.png", true],
    ["assets/../../x.png", false],
    ["/etc/passwd", false],
    ["assets\\..\\..\\x.png", true],
  ])("on POSIX, %j lies inside: %s", (projektdatei, innen) => {
    expect(liegtIn("/daten/projekte/p", projektdatei, path.posix)).toBe(innen);
  });
});
