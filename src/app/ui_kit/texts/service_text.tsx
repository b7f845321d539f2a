// A text that comes from the service or from another app (a file or folder name, a path entry, an
// owner, an e-mail address) shown in its own direction: isolated from the text around it, so that a
// right-to-left name cannot reorder its neighbours. A directional control character inside it (such
// as the right-to-left override that makes "report\u202Excod.exe" look like "reportexe.docx") is
// isolated on its own as well, so it turns nothing around; the text itself stays as it is.

/** The explicit embeddings, overrides and isolates of the bidirectional algorithm, and their ends. */
const DIRECTION_CONTROLS = /([\u202A-\u202E\u2066-\u2069])/;

export function ServiceText({ text, className }: { text: string; className?: string }) {
  const parts = text.split(DIRECTION_CONTROLS);
  return (
    <bdi dir="auto" className={className} data-service-text="">
      {parts.length === 1 ? text : parts.map((part, index) => (index % 2 === 1 ? <bdi key={index}>{part}</bdi> : part))}
    </bdi>
  );
}
