import type { Herkunftsart } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { HERKUNFTSTEXT } from "./modellansicht.ts";

/** The strokes of each origin on a 16 by 16 field. */
const striche: Readonly<Record<Herkunftsart, readonly string[]>> = {
  vorlage: [
    "M4 3.5h8a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-8a1.5 1.5 0 0 1-1.5-1.5v-6a1.5 1.5 0 0 1 1.5-1.5z",
    "M3.5 9.5 8 5",
    "M6 12 11.5 6.5",
    "M9.5 12 13 8.5",
  ],
  gemeinschaft: ["M8 2.5v8", "M4.5 7 8 10.5 11.5 7", "M2.5 13.5h11"],
  eingebaut: ["M8 2 13.5 5v6L8 14l-5.5-3V5z", "M2.5 5 8 8l5.5-3", "M8 8v6"],
  neutralgrund: ["M13.5 8a5.5 5.5 0 1 1-11 0 5.5 5.5 0 0 1 11 0z", "M2.5 8h11"],
  projekt: ["M11 2.5 13.5 5l-8 8-3 .5.5-3z", "M9.5 4 12 6.5", "M3 10.5 5.5 13"],
};

function Linienzeichen({ pfade }: { pfade: readonly string[] }) {
  return (
    <svg
      className="linienzeichen"
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.1}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {pfade.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The origin of an entry as a small line picture, named by its origin text. */
export function Herkunftszeichen({ herkunft }: { herkunft: Herkunftsart }) {
  const t = useT();
  const text = t(HERKUNFTSTEXT[herkunft]);
  return (
    <span className="herkunftszeichen" role="img" aria-label={text} title={text}>
      <Linienzeichen pfade={striche[herkunft]} />
    </span>
  );
}

/** The trash can: lid with handle, tapered body, two slats. */
export function Papierkorb() {
  return (
    <Linienzeichen
      pfade={["M2.5 4.5h11", "M6 4.5V3h4v1.5", "M4 4.5l1 9h6l1-9", "M7 7v4", "M9 7v4"]}
    />
  );
}
