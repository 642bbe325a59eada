const TEXTLOSE_EINGABEN = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether a key event's target takes typed text: shortcuts leave such keys alone. */
export function inEingabefeld(ziel: EventTarget | null): boolean {
  if (ziel === null || typeof (ziel as Element).tagName !== "string") return false;
  const element = ziel as HTMLElement;
  const name = element.tagName.toLowerCase();
  if (name === "textarea" || name === "select") return true;
  if (name === "input") return !TEXTLOSE_EINGABEN.has((element as HTMLInputElement).type);
  return element.isContentEditable === true;
}
