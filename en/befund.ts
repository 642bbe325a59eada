export const befund: Readonly<Record<string, string>> = {};
