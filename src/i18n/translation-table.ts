/** One language's texts by key. Keys are matched exactly; texts hold no placeholders and no markup. */
export type TranslationTable = Readonly<Record<string, string>>;
