import { setzeLeinwandAktiv } from "../fensterwachen/leinwand.ts";
import { zoomeSeite } from "../fensterwachen/zoomwache.ts";
import type { Kanal } from "../plattform/kanalserver.ts";

/** The window requests: each acts on the window of the page that sent it, if it has one. */
export function registriereFensteranfragen(kanal: Kanal): void {
  kanal.behandle("minimiereFenster", async (seite) => {
    await seite.fenster()?.minimiere();
  });
  kanal.behandle("maximiereFenster", async (seite) => {
    const fenster = seite.fenster();
    if (fenster === null) return;
    if (await fenster.istMaximiert()) await fenster.stelleWiederHer();
    else await fenster.maximiere();
  });
  kanal.behandle("schliesseFenster", async (seite) => {
    await seite.fenster()?.schliesse();
  });
  kanal.behandle("meldeLeinwand", (_seite, ja) => {
    setzeLeinwandAktiv(ja);
  });
  kanal.behandle("zoomeOberflaeche", (seite, befehl) => zoomeSeite(seite.fenster(), befehl));
}
