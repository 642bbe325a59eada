import { useBruecke } from "../bruecke/bruecke.tsx";
import { Symbolknopf } from "../kit/Symbolknopf.tsx";
import { useT } from "../sprache/sprache.tsx";
import { useRahmenlos } from "./fensterart.tsx";

/**
 * The three window buttons at the top right, above everything. A window the system framed
 * carries the system's own buttons, so there the bar stays away.
 */
export function Fensterleiste() {
  const t = useT();
  const bruecke = useBruecke();
  const rahmenlos = useRahmenlos();
  if (!rahmenlos) return null;
  // fire and forget: the back end acts on the window that sent the request
  const sende = (anfrage: () => Promise<void>) => () => {
    anfrage().catch(() => {});
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend
    <div
      className="fensterleiste"
      role="group"
      aria-label={t("gemeinsam.fenster.gruppe")}
      data-ziehflaeche="ja"
    >
      <Symbolknopf
        beschriftung={t("gemeinsam.fenster.minimieren")}
        onClick={sende(() => bruecke.minimiereFenster())}
      >
        –
      </Symbolknopf>
      <Symbolknopf
        beschriftung={t("gemeinsam.fenster.groesse")}
        onClick={sende(() => bruecke.maximiereFenster())}
      >
        □
      </Symbolknopf>
      <Symbolknopf
        beschriftung={t("gemeinsam.fenster.schliessen")}
        data-art="gefahr"
        onClick={sende(() => bruecke.schliesseFenster())}
      >
        ✕
      </Symbolknopf>
    </div>
  );
}
