import { useAppMessages } from "#app/l10n/index.ts";
import styles from "./search_result_list.module.css";

// "Search result(s) for 'keyword': N count(s)" with the keyword in bold. The keyword is put in as
// text, never as markup: the message is split where the keyword goes.

const KEYWORD_SLOT = "\u0000";

export function SearchResultHeader({ keyword, count }: { keyword: string; count: number }) {
  const messages = useAppMessages();
  const [before = "", after = ""] = messages.search_result_for_keyword(KEYWORD_SLOT, count).split(KEYWORD_SLOT);
  return (
    <p className={styles.header} data-testid="search-result-header">
      {before}
      <b>{keyword}</b>
      {after}
    </p>
  );
}
