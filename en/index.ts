import { ansicht } from "./ansicht.ts";
import { aufkleber } from "./aufkleber.ts";
import { bauteil } from "./bauteil.ts";
import { befund } from "./befund.ts";
import { bibliothek } from "./bibliothek.ts";
import { einstellungen } from "./einstellungen.ts";
import { flaechen } from "./flaechen.ts";
import { flaechenkante } from "./flaechenkante.ts";
import { gemeinsam } from "./gemeinsam.ts";
import { gestalten } from "./gestalten.ts";
import { haupt } from "./haupt.ts";
import { modell } from "./modell.ts";
import { pruefung } from "./pruefung.ts";
import { struktur } from "./struktur.ts";
import { studio } from "./studio.ts";
import { tarnschema } from "./tarnschema.ts";

/** The area catalogues of this language; the screens add theirs as they are built. */
export const KATALOGE_EN = {
  gemeinsam,
  haupt,
  einstellungen,
  bibliothek,
  modell,
  studio,
  flaechen: { ...flaechen, ...flaechenkante },
  gestalten,
  aufkleber,
  pruefung,
  ansicht,
  bauteil,
  struktur,
  befund,
  tarnschema,
};
