/*
 * Edits the surface of a layer through a preset list and two sliders. Both ways go through
 * mitOberflaeche and report a changed layer; the preset shown is derived from the current channel
 * values, not remembered.
 */
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { OBERFLAECHEN, type Oberflaechenvorgabe } from "../../../../kern/tabellen/tabellen.ts";
import { Auswahlfeld, Schieber } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import {
  mitOberflaeche,
  OBERFLAECHENWAHL,
  oberflaechenwahlVon,
  oberflaecheVon,
} from "./reglerwerte.ts";

/**
 * Decals are left out by type, so this control cannot be given one.
 */
type Malschicht = Exclude<Schicht, { art: "aufkleber" }>;

/** Gloss and metal of a layer: a preset or custom channels. */
export function Oberflaechenwahl<S extends Malschicht>({
  schicht,
  aufAenderung,
}: {
  schicht: S;
  aufAenderung: (s: S) => void;
}) {
  const t = useT();
  const jetzt = oberflaecheVon(schicht);
  // "eigen" is appended by hand because it stands for values without a preset and so has nothing
  // to look up.
  const optionen = [
    ...OBERFLAECHENWAHL.map((v) => ({ wert: v, text: t(`gestalten.oberflaeche.${v}`) })),
    { wert: "eigen", text: t("gestalten.oberflaeche.eigen") },
  ];
  return (
    <div className="oberflaechenwahl">
      <Auswahlfeld
        beschriftung={t("gestalten.regler.oberflaeche")}
        wert={oberflaechenwahlVon(jetzt)}
        optionen={optionen}
        aufAenderung={(wert) => {
          // Picking "eigen" changes nothing. The return must come before the lookup below, which
          // has values for presets only; custom values come from the sliders, each of which
          // replaces one channel and keeps the other from `jetzt`.
          if (wert === "eigen") return;
          aufAenderung(mitOberflaeche(schicht, OBERFLAECHEN[wert as Oberflaechenvorgabe]));
        }}
      />
      <Schieber
        beschriftung={t("gestalten.regler.materialGlanz")}
        wert={jetzt.glanz}
        min={0}
        max={255}
        aufAenderung={(glanz) => aufAenderung(mitOberflaeche(schicht, { ...jetzt, glanz }))}
      />
      <Schieber
        beschriftung={t("gestalten.regler.materialMetall")}
        wert={jetzt.metall}
        min={0}
        max={255}
        aufAenderung={(metall) => aufAenderung(mitOberflaeche(schicht, { ...jetzt, metall }))}
      />
      <p className="hinweis">{t("gestalten.regler.glanzgradHinweis")}</p>
    </div>
  );
}
