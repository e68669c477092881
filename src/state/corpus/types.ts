// One line of a speech corpus: the utterance as the recogniser writes it, and its meaning.
export type CorpusCase = readonly [utterance: string, meaning: string];
