/**
 * Wraps an error text and summarises several: three issues read as the first "Plus 2 more
 * issues.", while exactly one extra has its own singular wording.
 */
export const gemeinsam: Readonly<Record<string, string>> = {
  "fehler.unerwartet": "Unexpected error: {text}",
  "fehler.mehrereEins": "{erster} Plus one more issue.",
  "fehler.mehrere": "{erster} Plus {weitere} more issues.",
};
