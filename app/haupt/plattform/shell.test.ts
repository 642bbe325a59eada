/*
 * Checks which targets the shell accepts and which opener it picks, without launching anything.
 */
import { describe, expect, it } from "vitest";
import { erzeugeShell, oeffner, pruefeAdresse } from "./shell.ts";

describe("the shell", () => {
  it.each([
    ["https://spenden.test/lackador", "https://spenden.test/lackador"],
    ["http://x.test/a?b=c", "http://x.test/a?b=c"],
  ])("opens the web address %s", (adresse, erwartet) => {
    expect(pruefeAdresse(adresse)).toBe(erwartet);
  });

  // "--help" does not parse as a URL at all; the others do, but with a scheme other than http or
  // https, "c:" for the drive path.
  it.each([
    "file:///etc/passwd",
    "javascript:alert(1)",
    "--help",
    "C:\\Windows\\system32\\calc.exe",
    "ms-settings:",
  ])("refuses %s", (adresse) => {
    expect(() => pruefeAdresse(adresse)).toThrow();
  });

  it("opens only absolute folders", async () => {
    await expect(erzeugeShell("linux").oeffneOrdner("--version")).rejects.toThrow(
      /kein absoluter Ordnerpfad/,
    );
    await expect(erzeugeShell("linux").oeffneAdresse("file:///")).rejects.toThrow(/nur http/);
  });

  // With neither SystemRoot nor windir set, the Windows folder falls back to C:\Windows.
  it.each([
    ["win32", { SystemRoot: "D:\\Win" }, "D:\\Win\\explorer.exe"],
    ["win32", {}, "C:\\Windows\\explorer.exe"],
    ["linux", {}, "xdg-open"],
    ["darwin", {}, "open"],
  ] as const)("opens with the system's opener on %s", (plattform, umgebung, erwartet) => {
    expect(oeffner(plattform, umgebung)).toBe(erwartet);
  });
});
