import { loadOnce } from "#app/core/helpers/load_once.ts";
import { firstEnglishTexts } from "./english_first_texts";
import { MessageTable, type MessageText } from "./message_table";

// The English texts this realm has at hand: the first wave's from the start, the later subsystems'
// once their code is fetched. Fetched code stays in its realm for good, so what is at hand is the
// realm's, like the code itself, not one engine store's.

const atHand: Record<string, MessageText> = { ...firstEnglishTexts };

/** The English text of a key, when the key's texts are at hand; none for a key that is not a message key. */
export function englishTextOf(key: string): MessageText | undefined {
  return Object.hasOwn(atHand, key) ? atHand[key] : undefined;
}

/** Fetches the English texts of the later subsystems, which read none before their install. */
export const loadLaterEnglishTexts = loadOnce(async () => void Object.assign(atHand, (await import("./english_messages")).englishTexts));

let firstEnglishTable: MessageTable | undefined;

/** The English table of the first load, built at the first request in this realm and kept. */
export function firstEnglishMessages(): MessageTable {
  return (firstEnglishTable ??= new MessageTable("en", firstEnglishTexts));
}
