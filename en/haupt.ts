export const haupt: Readonly<Record<string, string>> = {};
