/*
 * Wraps `AppInhalt` in the providers for bridge, window frame and language. The start language is
 * read above `BrueckeAnbieter`, so the hook takes its reader from the `bruecke` prop and not from
 * the context.
 */
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { RahmenlosAnbieter } from "../../teile/rahmen/fensterart.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { useStartsprache } from "../../teile/sprache/startsprache.ts";
import { AppInhalt } from "./AppInhalt.tsx";
import type { Ortschirme } from "./orte.ts";

/** The main window's page: the language around everything else. */
export function App({
  bruecke,
  rahmenlos = false,
  schirme,
}: {
  bruecke: Bruecke;
  rahmenlos?: boolean;
  /**
   * Replaces single screens by name; the ones left out keep the standard screen.
   */
  schirme?: Ortschirme;
}) {
  const [sprache, setzeSprache] = useStartsprache(bruecke.liesEinstellungen);
  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <RahmenlosAnbieter rahmenlos={rahmenlos}>
        <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
          <AppInhalt schirme={schirme} />
        </SpracheAnbieter>
      </RahmenlosAnbieter>
    </BrueckeAnbieter>
  );
}
