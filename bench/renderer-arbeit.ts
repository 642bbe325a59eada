// The renderer benchmark's work: the blueprint of test/lackplan.ts (or, with "muster", the
// pattern blueprint of test/musterplan.ts) on a synthetic 4096² base. Run alone
// (`tsx bench/renderer-arbeit.ts speicher [muster]`) it renders once at full size and prints
// the process's peak memory, so that no other benchmark's planes count.

import type { Bauplan } from "../kern/bauplan/index.ts";
import type { Bild } from "../kern/bild/bild.ts";
import { herunterrechnen } from "../kern/bild/masstab.ts";
import { baueKartenregionen } from "../kern/regionen/aufbau.ts";
import { rendere } from "../kern/renderer/rendere.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../test/lackgrund.ts";
import {
  baueKokarde,
  baueLackplan,
  baueNietenblech,
  KOKARDE_ID,
  NIETEN_ID,
} from "../test/lackplan.ts";
import { baueMusterplan } from "../test/musterplan.ts";

export interface Renderstufe {
  render: (aufSchicht?: (nummer: number, anzahl: number) => void) => Bild;
}

/** A stage like the install's (4096, with material maps) or the preview's (reduced base). */
export function baueStufe(
  grund4096: Bild,
  lack4096: Uint8Array,
  breite: number,
  plan: Bauplan = baueLackplan(),
): Renderstufe {
  const vorlage = breite === 4096 ? grund4096 : herunterrechnen(grund4096, 4096 / breite);
  const lackmaske = { maske: lack4096, breite: 4096, hoehe: 4096 };
  const regionen = baueKartenregionen(breite, breite, baueFlaechenkarte(2048, 2048), lackmaske);
  const aufkleber = new Map([[KOKARDE_ID, baueKokarde()]]);
  const strukturen = new Map([[NIETEN_ID, baueNietenblech()]]);
  const n = breite * breite;
  return {
    render: (aufSchicht = () => {}) => {
      const karten =
        breite === 4096 ? { glanz: new Uint8Array(n), metall: new Uint8Array(n) } : undefined;
      return rendere(vorlage, plan, regionen, { aufkleber, karten, aufSchicht, strukturen });
    },
  };
}

if (process.argv[2] === "speicher") {
  const grund = bauePaneelgrund(4096, 4096);
  const plan = process.argv[3] === "muster" ? baueMusterplan() : baueLackplan();
  const stufe = baueStufe(grund, baueLackmaske(4096, 4096), 4096, plan);
  const vorher = process.memoryUsage().rss;
  stufe.render();
  const spitze = process.resourceUsage().maxRSS * 1024;
  console.log(JSON.stringify({ vorher, spitze }));
}
