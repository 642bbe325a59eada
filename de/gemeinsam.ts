/**
 * German error texts; mehrereEins fits exactly one further complaint, mehrere counts them in
 * {weitere}.
 */
export const gemeinsam: Readonly<Record<string, string>> = {
  "fehler.unerwartet": "Unerwarteter Fehler: {text}",
  "fehler.mehrereEins": "{erster} Dazu eine weitere Beanstandung.",
  "fehler.mehrere": "{erster} Dazu {weitere} weitere Beanstandungen.",
};
