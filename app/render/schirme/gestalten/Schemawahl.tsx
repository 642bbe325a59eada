/*
 * Offers two ways to shape a camouflage layer: picking a ready-made scheme, and choosing blotches
 * or digital blocks with the one measure that belongs to each. The scheme picker hands up a whole
 * layer, while the form picker hands up only the changed fields and leaves the merging to its
 * caller. The only state kept here is the family being browsed; the marked scheme is worked out
 * anew from the layer on each render.
 */
import { useState } from "react";
import type { Tarnschicht, Ton } from "../../../../kern/bauplan/index.ts";
import { Augenbraue, Knopf, Schieber, Werkzeugleiste } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { MassRegler } from "./Regelfelder.tsx";
import {
  KANTE_START,
  KLOTZ_MAX,
  KLOTZ_MIN,
  KLOTZ_START,
  kanteAusSchaerfe,
  PROZENT_SCHRITT,
  schaerfeAusKante,
} from "./reglerwerte.ts";
import {
  FAMILIEN,
  FAMILIENTEXT,
  type Familie,
  passendesSchema,
  schemaAnwenden,
  schemaText,
  TARNSCHEMATA,
} from "./tarnschemata.ts";

/** A tone list as a strip, each tone as wide as its share of the shares' sum. */
export function Farbstreifen({ toene }: { toene: readonly Readonly<Ton>[] }) {
  // An empty list or shares that are all zero sum to 0, and the fallback of 1 prevents a division
  // by zero. Shares need not add up to 1: 0.4 and 0.1 sum to 0.5 and grow by 0.8 and 0.2. The
  // minimum width keeps a tone with a tiny or zero share visible.
  const summe = toene.reduce((s, t) => s + t.anteil, 0) || 1;
  return (
    <span className="farbstreifen" aria-hidden="true">
      {toene.map((ton, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: tones are known by their place
          key={i}
          style={{ background: ton.farbe, flexGrow: ton.anteil / summe, minWidth: "1px" }}
        />
      ))}
    </span>
  );
}

/** The ready-made schemes by family; a click applies one to the layer. */
export function Schemawahl({
  schicht,
  aufAenderung,
}: {
  schicht: Tarnschicht;
  /**
   * Gets the complete layer with the scheme applied, so the caller must not merge it again.
   */
  aufAenderung: (s: Tarnschicht) => void;
}) {
  const t = useT();
  // May be undefined when the layer matches no scheme; then no entry is marked as current.
  const passend = passendesSchema(schicht);
  // Only the first render reads this start value. Later changes to the layer do not switch the
  // family, so the user's browsing is not interrupted, and "blau" serves when nothing matches.
  const [familie, setzeFamilie] = useState<Familie>(passend?.familie ?? "blau");
  // A family click changes only the list below and never the layer. A matching scheme from another
  // family is not in the filtered list, so its mark shows only when its own family is open.
  return (
    <div className="schemawahl">
      <Augenbraue>{t("gestalten.regler.tarnschema")}</Augenbraue>
      <Werkzeugleiste beschriftung={t("gestalten.regler.familie")}>
        {FAMILIEN.map((f) => (
          <Knopf
            key={f}
            klein
            aria-pressed={f === familie}
            data-gewaehlt={f === familie ? "ja" : "nein"}
            onClick={() => setzeFamilie(f)}
          >
            {t(FAMILIENTEXT[f])}
          </Knopf>
        ))}
      </Werkzeugleiste>
      <div className="schemaliste">
        {TARNSCHEMATA.filter((s) => s.familie === familie).map((s) => (
          <button
            key={s.id}
            type="button"
            className="schema"
            aria-current={s.id === passend?.id ? "true" : undefined}
            data-gewaehlt={s.id === passend?.id ? "ja" : "nein"}
            onClick={() => aufAenderung(schemaAnwenden(schicht, s))}
          >
            <Farbstreifen toene={s.toene} />
            <span className="schema-text">
              <span>{t(schemaText("name", s.id))}</span>
              <span className="leise">{t(schemaText("herkunft", s.id))}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Blotches with their edge sharpness, or digital blocks with their size. */
export function Formwahl({
  schicht,
  setze,
}: {
  schicht: Tarnschicht;
  /**
   * Gets only the fields to change; the caller spreads them over the layer, so untouched fields
   * survive.
   */
  setze: (teil: Partial<Tarnschicht>) => void;
}) {
  const t = useT();
  // Any other form, including a missing one, counts as blotches.
  const digital = schicht.form === "digital";
  // Going digital also writes a block width, the stored one or KLOTZ_START, so the record carries
  // a size at once. Going back to blotches writes only the form, so an earlier block width is
  // found again later. The slider shows sharpness in percent while the layer stores an edge value,
  // so reading and writing each pass through a conversion.
  return (
    <div className="formwahl">
      <Augenbraue>{t("gestalten.regler.form")}</Augenbraue>
      <Werkzeugleiste beschriftung={t("gestalten.regler.form")}>
        <Knopf klein aria-pressed={!digital} onClick={() => setze({ form: "flecken" })}>
          {t("gestalten.regler.flecken")}
        </Knopf>
        <Knopf
          klein
          aria-pressed={digital}
          onClick={() =>
            setze({ form: "digital", klotzBreite: schicht.klotzBreite ?? KLOTZ_START })
          }
        >
          {t("gestalten.regler.digital")}
        </Knopf>
      </Werkzeugleiste>
      {digital ? (
        <MassRegler
          beschriftung={t("gestalten.regler.kloetzchen")}
          mass={schicht.klotzBreite ?? KLOTZ_START}
          min={KLOTZ_MIN}
          max={KLOTZ_MAX}
          aufAenderung={(klotzBreite) => setze({ klotzBreite })}
        />
      ) : (
        <Schieber
          beschriftung={t("gestalten.regler.kantenschaerfe")}
          wert={schaerfeAusKante(schicht.kante ?? KANTE_START)}
          min={0}
          max={100}
          schritt={PROZENT_SCHRITT}
          einheit="%"
          aufAenderung={(s) => setze({ kante: kanteAusSchaerfe(s) })}
        />
      )}
    </div>
  );
}
