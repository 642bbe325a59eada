import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";
import type { Vorlagenprofil } from "../../../kern/vorlagenprofil/index.ts";
import type { Skin, Vorlage } from "../../../spiel/fund/index.ts";

/** Asset id → PNG bytes of a project's decal or structure copy. */
export type Assetbytes = ReadonlyMap<string, Uint8Array>;

/** An island profile as the skin install writes it beside the skin when it names islands. */
export interface Inselprofilinhalt {
  inseln: readonly unknown[];
}

interface Auftragsgrund {
  wurzel: string;
  name: string;
  bild: Bild;
  bauplan: Bauplan;
  aufkleberBytes?: Assetbytes;
  strukturBytes?: Assetbytes;
  materialkarten?: Materialkarten;
}

/** The install's TGA bytes, made before the install writes them. */
export interface Vorkodiert {
  /** The colour texture's file. */
  farbe: Uint8Array;
  /** The normal map's file with gloss and metal, when the install writes one. */
  normalmap?: Uint8Array;
}

/** An install on the aircraft's template folder. */
export interface Vorlagenauftrag extends Auftragsgrund {
  vorlage: Vorlage;
  platz: string;
  profil?: Vorlagenprofil;
  /** The target instead of the install rule's: a rebuild's own folder, resolved as that skin's. */
  ordner?: string;
  /** The TGA bytes, when they were made beforehand (on the pool). */
  vorkodiert?: Vorkodiert;
}

/** An install on an existing (community) skin folder. */
export interface Skinauftrag extends Auftragsgrund {
  quelle: Skin;
  profil?: Inselprofilinhalt;
}

export interface Einbauausgabe {
  ordner: string;
  dateien: string[];
  fehlendeAufkleber: string[];
  fehlendeStrukturen: string[];
}
