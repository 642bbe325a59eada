import type { Einstellungsablage } from "../einstellungen/ablage.ts";
import type { Speicherwache } from "../fensterwachen/speicherwache.ts";
import type { Modellablage } from "../modellablage/modellablage.ts";
import type { Modellfenster } from "../modellfenster/modellfenster.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import type { Fenster } from "../plattform/fenster.ts";
import type { Abruf } from "../plattform/http.ts";
import type { Kanal, Seite } from "../plattform/kanalserver.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import type { Shell } from "../plattform/shell.ts";

export interface Hauptfensterzugang {
  fenster: Fenster;
  seite: Seite;
}

export interface Registrierungsumgebung {
  kanal: Kanal;
  /** The main window, read anew at each use. */
  hauptfenster: () => Hauptfensterzugang | null;
  modellfenster: Modellfenster;
  /** Reads the display list anew before the 3D view window is placed. */
  frischeSchirme?: () => Promise<void>;
  datenordner: string;
  programmordner: string;
  ressourcenordner: string;
  /** The model store; by default one over the real environment. */
  modellablage?: Modellablage;
  einstellungen: Einstellungsablage;
  version: string;
  shell: Shell;
  dialoge: Dialoge;
  abruf?: Abruf;
  prozesse?: Prozessliste;
  /** The standard places searched for the game; by default those of this system. */
  kandidaten?: readonly string[];
  jetzt?: () => number;
  /** Follows the page's saves, so a closing window can wait for them. */
  speicherwache?: Speicherwache;
}
