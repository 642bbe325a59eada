import { Knopf } from "../../teile/kit/index.ts";
import { Kopfleiste } from "../../teile/rahmen/Kopfleiste.tsx";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";

/** A place whose screen is not part of this build yet: its name and the way back. */
export function Ortplatzhalter({
  titel,
  aufBibliothek,
}: {
  titel: string;
  aufBibliothek: () => void;
}) {
  const t = useT();
  return (
    <>
      <Kopfleiste marke={<Marke />} />
      <main className="ortplatzhalter">
        <h1>{titel}</h1>
        <Knopf onClick={aufBibliothek}>{t("bibliothek.zurBibliothek")}</Knopf>
      </main>
    </>
  );
}
