/*
 * Two controlled form fields, a text input and a select, each tied to its own label through an id
 * from `useId`. The value comes in as `wert` and an edit goes out through `aufAenderung` as a
 * plain string, so an edit lasts only if the caller hands the new `wert` back. Further attributes
 * pass through to the control, spread first so that the id, value and handler set here win.
 */
import { type InputHTMLAttributes, type SelectHTMLAttributes, useId } from "react";

export type TextfeldEigenschaften = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "value" | "onChange" | "type" | "id"
> & {
  beschriftung: string;
  wert: string;
  aufAenderung: (text: string) => void;
};

/** A labelled one-line text input; every edit reports the whole text. */
export function Textfeld({ beschriftung, wert, aufAenderung, ...rest }: TextfeldEigenschaften) {
  const id = useId();
  return (
    <div className="feld">
      <label htmlFor={id}>{beschriftung}</label>
      <input
        {...rest}
        id={id}
        type="text"
        value={wert}
        onChange={(e) => aufAenderung(e.target.value)}
      />
    </div>
  );
}

export interface Option {
  wert: string;
  text: string;
}

export type AuswahlfeldEigenschaften = Omit<
  SelectHTMLAttributes<HTMLSelectElement>,
  "value" | "onChange" | "id"
> & {
  beschriftung: string;
  wert: string;
  aufAenderung: (wert: string) => void;
  /**
   * Each entry's `wert` is also its React key, so it must be unique within the list.
   */
  optionen: readonly Option[];
};

/** A labelled choice; choosing reports the entry's `wert`. */
export function Auswahlfeld({
  beschriftung,
  wert,
  aufAenderung,
  optionen,
  ...rest
}: AuswahlfeldEigenschaften) {
  const id = useId();
  return (
    <div className="feld">
      <label htmlFor={id}>{beschriftung}</label>
      <select {...rest} id={id} value={wert} onChange={(e) => aufAenderung(e.target.value)}>
        {optionen.map((o) => (
          <option key={o.wert} value={o.wert}>
            {o.text}
          </option>
        ))}
      </select>
    </div>
  );
}
