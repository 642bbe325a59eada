// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { verlaufsschrittFuer } from "./verlauf.ts";

/**
 * Makes the event without dispatching it. The body is the default target, so cases that don't name
 * one count as typed outside a text field.
 */
function taste(
  key: string,
  mehr: Partial<KeyboardEventInit> = {},
  ziel: EventTarget = document.body,
) {
  const e = new KeyboardEvent("keydown", { key, ...mehr });
  // An event that was never dispatched has a null target, and `target` is a getter on the
  // prototype that can't be assigned. An own property shadows it.
  Object.defineProperty(e, "target", { value: ziel });
  return e;
}

function element(html: string): Element {
  const huelle = document.createElement("div");
  huelle.innerHTML = html;
  return huelle.firstElementChild!;
}

describe("the history's keys", () => {
  // Shift turns Ctrl+Z from back into forward, while Y means forward with or without it. Letter
  // case plays no part, and without Ctrl or Meta the answer is null.
  it.each([
    ["z", { ctrlKey: true }, "zurueck"],
    ["Z", { ctrlKey: true }, "zurueck"],
    ["z", { metaKey: true }, "zurueck"],
    ["Z", { ctrlKey: true, shiftKey: true }, "vor"],
    ["y", { ctrlKey: true }, "vor"],
    ["Y", { metaKey: true, shiftKey: true }, "vor"],
    ["z", {}, null],
    ["z", { shiftKey: true, altKey: true }, null],
    ["x", { ctrlKey: true }, null],
    ["Enter", { ctrlKey: true }, null],
  ] as const)("%s with %j: %s", (key, mehr, schritt) => {
    expect(verlaufsschrittFuer(taste(key, mehr))).toBe(schritt);
  });

  // A checkbox is an input too but takes no text, so the shortcut must still work there.
  it.each([
    ['<input type="text">', null],
    ["<textarea></textarea>", null],
    ["<select></select>", null],
    ['<input type="checkbox">', "zurueck"],
    ["<button></button>", "zurueck"],
  ])("leave text fields alone: in %s", (html, schritt) => {
    const ziel = element(html);
    document.body.append(ziel);
    expect(verlaufsschrittFuer(taste("z", { ctrlKey: true }, ziel))).toBe(schritt);
    ziel.remove();
  });
});
