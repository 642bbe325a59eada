/*
 * Edits the tones of one layer: colour, share and number. It keeps no state; each input builds a
 * changed layer with a helper from toene.ts and hands it to `aufAenderung`, and the next render
 * shows whatever layer the parent passes back.
 */
import type { Splitterschicht, Tarnschicht } from "../../../../kern/bauplan/index.ts";
import { Knopf, Symbolknopf } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { entferneTon, fuegeTonHinzu, setzeTonAnteil, setzeTonFarbe } from "./toene.ts";

type Tonschicht = Tarnschicht | Splitterschicht;

/** The tones of a camouflage or splinter layer, in painting order. */
export function Tonreihe<S extends Tonschicht>({
  schicht,
  aufAenderung,
}: {
  /**
   * The type parameter ties the callback to the kind of layer passed in, so a camouflage layer's
   * caller gets a camouflage layer back.
   */
  schicht: S;
  aufAenderung: (s: S) => void;
}) {
  const t = useT();
  const tarnung = schicht.art === "tarnung";
  // With two tones or fewer every remove button is disabled, so clicks can go from three tones to
  // two but no further.
  const wenige = schicht.toene.length <= 2;
  // The slider works in whole percent while the layer stores a fraction: 0.256 shows as 26, and
  // moving the slider to 30 stores 0.3. Showing a rounded value does not change the stored one.
  // The cast to Tarnschicht relies on the `tarnung` check around the slider.
  return (
    <div className="tonreihe">
      <div className="zeile">
        <span className="leise">{t("gestalten.regler.farben")}</span>
        <Knopf art="geist" klein onClick={() => aufAenderung(fuegeTonHinzu(schicht, "#808080"))}>
          {t("gestalten.regler.tonHinzu")}
        </Knopf>
      </div>
      {schicht.toene.map((ton, i) => {
        // A tone is either a bare colour string or an object with colour and share; a bare string
        // has no share and therefore gets no slider.
        const farbe = typeof ton === "string" ? ton : ton.farbe;
        const anteil = typeof ton === "string" ? undefined : ton.anteil;
        const name = `Ton ${i + 1}`;
        return (
          // tones have no identity of their own: their place is their key
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="tonzeile">
            <input
              type="color"
              aria-label={name}
              value={farbe.toLowerCase()}
              onChange={(e) => aufAenderung(setzeTonFarbe(schicht, i, e.target.value))}
            />
            {tarnung && anteil !== undefined ? (
              <>
                <input
                  type="range"
                  aria-label={`${name} %`}
                  min={1}
                  max={100}
                  step={1}
                  value={Math.floor(anteil * 100 + 0.5)}
                  onChange={(e) =>
                    aufAenderung(
                      setzeTonAnteil(schicht as Tarnschicht, i, Number(e.target.value) / 100) as S,
                    )
                  }
                />
                <span className="zahl">{Math.floor(anteil * 100 + 0.5)} %</span>
              </>
            ) : null}
            <Symbolknopf
              beschriftung={`${name} ×`}
              disabled={wenige}
              onClick={() => aufAenderung(entferneTon(schicht, i))}
            >
              ×
            </Symbolknopf>
          </div>
        );
      })}
      {tarnung ? <p className="hinweis">{t("gestalten.regler.toneHinweis")}</p> : null}
    </div>
  );
}
