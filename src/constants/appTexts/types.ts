/** Texts by language, then by key. */
export type AppTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;
