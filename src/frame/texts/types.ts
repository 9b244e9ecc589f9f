/** Arabic page texts to their English, one screen's worth. */
export type Texts = Readonly<Record<string, string>>;
