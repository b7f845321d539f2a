// A sentence cut at every occurrence of its link text: the pieces before a link are emphasised, the
// rest after the last one is plain.

export type NoticeSpan =
  | { readonly kind: "plain"; readonly text: string; readonly emphasised: boolean }
  | { readonly kind: "link"; readonly text: string };

export function buildLinkedNoticeSpans(sentence: string, linkText: string): NoticeSpan[] {
  const spans: NoticeSpan[] = [];
  let from = 0;
  if (linkText !== "") {
    for (let at = sentence.indexOf(linkText); at >= 0; at = sentence.indexOf(linkText, from)) {
      if (at > from) spans.push({ kind: "plain", text: sentence.slice(from, at), emphasised: true });
      spans.push({ kind: "link", text: linkText });
      from = at + linkText.length;
    }
  }
  if (from < sentence.length || spans.length === 0) spans.push({ kind: "plain", text: sentence.slice(from), emphasised: false });
  return spans;
}
