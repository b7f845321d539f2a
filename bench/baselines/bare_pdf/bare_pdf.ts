// The baseline of the PDF viewer's figure: on "Open", the same file's bytes from the sandbox and
// pdf.js (loaded then, as the viewer loads it) drawing its first page into a canvas, nothing else.

const query = new URLSearchParams(location.search);
const sandbox = query.get("sandbox")!;
const fileId = query.get("file")!;

async function open(): Promise<void> {
  const answer = await fetch(`${sandbox}/__sandbox/file-content`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ fileId }) });
  const { content } = (await answer.json()) as { content: string };
  const bytes = Uint8Array.from(atob(content), (char) => char.charCodeAt(0));
  const [pdfjs, worker] = await Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const document = await pdfjs.getDocument({ data: bytes }).promise;
  const page = await document.getPage(1);
  const viewport = page.getViewport({ scale: 1 });
  const canvas = window.document.querySelector("canvas")!;
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  await page.render({ canvas, viewport }).promise;
  window.document.body.dataset.drawn = String(performance.timeOrigin + performance.now());
}

window.document.querySelector("button")!.addEventListener("click", () => void open());
