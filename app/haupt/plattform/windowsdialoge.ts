/*
 * Shows the native Windows dialogs by running fixed PowerShell scripts and reading the answer from
 * their standard output. A dialog method packs its values into LACKADOR_ variables,
 * fuehreSkriptAus starts powershell.exe with them added to the current environment, and the output
 * becomes a path, null or a button index. Cancelling a file or folder dialog prints nothing and
 * gives null, while a non-zero exit code is thrown as an error.
 */
import { join } from "node:path";
import { fuehreAus } from "./aussenprogramm.ts";
import {
  type Dateifilter,
  type Dialoge,
  type Meldungsfenster,
  sichereEndungen,
} from "./dialoge.ts";

// The scripts are constant; every value reaches them through an environment variable, so no
// title or path can change what PowerShell runs.
const VORSPANN = [
  "$ErrorActionPreference = 'Stop'",
  "[Console]::OutputEncoding = [Text.Encoding]::UTF8",
  "Add-Type -AssemblyName System.Windows.Forms",
  "[Windows.Forms.Application]::EnableVisualStyles()",
].join("; ");

/**
 * The three path scripts write only after 'OK', so a cancelled dialog leaves the output empty; the
 * message script writes the name of the button.
 */
export const SKRIPTE = {
  ordner: `${VORSPANN}; $d = New-Object Windows.Forms.FolderBrowserDialog; $d.Description = $env:LACKADOR_TITEL; $d.ShowNewFolderButton = $true; if ($env:LACKADOR_START) { $d.SelectedPath = $env:LACKADOR_START }; if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.SelectedPath) }`,
  oeffnen: `${VORSPANN}; $d = New-Object Windows.Forms.OpenFileDialog; $d.Title = $env:LACKADOR_TITEL; if ($env:LACKADOR_FILTER) { $d.Filter = $env:LACKADOR_FILTER }; if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }`,
  speichern: `${VORSPANN}; $d = New-Object Windows.Forms.SaveFileDialog; $d.Title = $env:LACKADOR_TITEL; $d.OverwritePrompt = $true; if ($env:LACKADOR_VORSCHLAG) { $d.InitialDirectory = [IO.Path]::GetDirectoryName($env:LACKADOR_VORSCHLAG); $d.FileName = [IO.Path]::GetFileName($env:LACKADOR_VORSCHLAG) }; if ($env:LACKADOR_FILTER) { $d.Filter = $env:LACKADOR_FILTER }; if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }`,
  meldung: `${VORSPANN}; $k = [Windows.Forms.MessageBoxButtons]::$($env:LACKADOR_KNOEPFE); $s = [Windows.Forms.MessageBoxIcon]::$($env:LACKADOR_SYMBOL); $r = [Windows.Forms.MessageBox]::Show($env:LACKADOR_TEXT, $env:LACKADOR_TITEL, $k, $s); [Console]::Out.Write([string]$r)`,
} as const;

/** The filter text of the Windows file dialogs: "name|*.a;*.b" pairs joined by "|". */
export function windowsFilter(filter: Dateifilter[] = []): string {
  // An empty list gives an empty string, and the scripts then leave the Filter property alone. A
  // name "A|B" with the endings png and jpg gives "A/B|*.png;*.jpg": a bar left in the name would
  // shift the pairs.
  return filter
    .map((f) => {
      const muster = sichereEndungen(f).map((e) => `*.${e}`);
      return `${f.name.replace(/\|/g, "/")}|${muster.join(";")}`;
    })
    .join("|");
}

function powershell(umgebung: NodeJS.ProcessEnv): string {
  // The full path keeps PATH out of the choice of program.
  const system = umgebung.SystemRoot ?? umgebung.windir ?? "C:\\Windows";
  return join(system, "System32", "WindowsPowerShell", "v1.0", "powershell.exe");
}

async function fuehreSkriptAus(skript: string, werte: Record<string, string>): Promise<string> {
  const umgebung = { ...process.env, ...werte };
  // Windows Forms dialogs need a single-threaded apartment, hence -STA; -NoProfile keeps a
  // profile's own output out of the answer.
  const a = await fuehreAus(
    powershell(umgebung),
    ["-NoProfile", "-NonInteractive", "-STA", "-Command", skript],
    {
      umgebung,
    },
  );
  if (a.code !== 0)
    throw new Error(`PowerShell-Dialog endete mit ${a.code}: ${a.fehlerausgabe.trim()}`);
  return a.ausgabe;
}

const alsPfad = (ausgabe: string) => (ausgabe.trim() === "" ? null : ausgabe.trim());

/** The standard dialogs of Windows through PowerShell. */
export function erzeugeWindowsDialoge(): Dialoge {
  return {
    async waehleOrdner({ titel, start }) {
      return alsPfad(
        await fuehreSkriptAus(SKRIPTE.ordner, {
          LACKADOR_TITEL: titel,
          LACKADOR_START: start ?? "",
        }),
      );
    },
    async oeffneDatei({ titel, filter }) {
      return alsPfad(
        await fuehreSkriptAus(SKRIPTE.oeffnen, {
          LACKADOR_TITEL: titel,
          LACKADOR_FILTER: windowsFilter(filter),
        }),
      );
    },
    // `vorschlag` is one full path that the script splits: C:\Bilder\a.png opens in C:\Bilder with
    // a.png as the name.
    async speichereDatei({ titel, vorschlag, filter }) {
      return alsPfad(
        await fuehreSkriptAus(SKRIPTE.speichern, {
          LACKADOR_TITEL: titel,
          LACKADOR_VORSCHLAG: vorschlag ?? "",
          LACKADOR_FILTER: windowsFilter(filter),
        }),
      );
    },
  };
}

/**
 * The values are looked up by name in MessageBoxIcon, so they must be spelled as its members.
 */
const SYMBOLE = {
  info: "Information",
  warnung: "Warning",
  fehler: "Error",
  frage: "Question",
} as const;

/** Windows message boxes offer fixed buttons only: one button is OK, two are OK and Cancel. */
export function erzeugeWindowsMeldungsfenster(): Meldungsfenster {
  return {
    async zeige({ art, titel, text, knoepfe }) {
      const antwort = await fuehreSkriptAus(SKRIPTE.meldung, {
        LACKADOR_TITEL: titel,
        LACKADOR_TEXT: text,
        LACKADOR_KNOEPFE: knoepfe.length >= 2 ? "OKCancel" : "OK",
        LACKADOR_SYMBOL: SYMBOLE[art],
      });
      // Cancel or closing a two-button box gives 1.
      return antwort.trim() === "OK" ? 0 : 1;
    },
  };
}
