import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

// The baseline of the drive list's and search results' figures: the same folder's rows (or the same
// keyword's results, given "search") from the same service request,
// drawn by a bare virtual list in the same row markup (icon, name, details, More button), with
// nothing of the app around it. The benchmark presses "Open" and times it the way it times the app;
// `loadAll` fetches every page for the scrolling and memory baselines.

interface Row {
  name: string;
  size: number;
  gmtModified: number;
  dir: boolean;
}

interface Page {
  list: Row[];
  hasMore?: boolean;
  pageToken?: string | null;
}

const query = new URLSearchParams(location.search);
const sandbox = query.get("sandbox")!;
const sessionId = query.get("sid")!;
const folderId = query.get("folder");
const keyword = query.get("search");
const assets = query.get("assets")!;
const ROW_HEIGHT = 67;

declare global {
  interface Window {
    bareList: { loadAll(): Promise<void> };
  }
}

async function fetchPage(pageToken: string | null): Promise<Page> {
  if (keyword !== null) return fetchResults(keyword);
  const params = new URLSearchParams({ folderId: folderId ?? "", categories: '["ALL"]', sort: "UPDATE_DATE", order: "DESC" });
  if (pageToken) params.set("pageToken", pageToken);
  const response = await fetch(`${sandbox}/mydrive/mobile/v2/files/list?${params}`, { headers: { accept: "application/json", "x-tovrex-mapi-sid": sessionId } });
  return (await response.json()) as Page;
}

/** One page of results by relevance, as the search tab asks for it. */
async function fetchResults(searched: string): Promise<Page> {
  const params = new URLSearchParams({ keyword: searched, sort: "SCORE", order: "DESC" });
  const response = await fetch(`${sandbox}/mydrive/mobile/v2/search?${params}`, { headers: { accept: "application/json", "x-tovrex-mapi-sid": sessionId } });
  return (await response.json()) as Page;
}

function BareRow({ row, index, count }: { row: Row; index: number; count: number }) {
  const details = `${row.size} B, ${new Date(row.gmtModified).toLocaleDateString()}`;
  return (
    <div className="tile" role="listitem" aria-label={`${row.name}, ${details}, ${index + 1} of ${count}`} data-bare-row={row.name}>
      <div className="press" role="button" tabIndex={0}>
        <span className="content">
          <span className="icon" aria-hidden="true">
            <img src={`${assets}/assets/images/any/ic_file_doc.svg`} alt="" width={24} height={24} />
          </span>
          <span className="texts" aria-hidden="true">
            <bdi dir="auto" className="name">
              {row.name}
            </bdi>
            {row.dir ? null : <span className="details">{details}</span>}
          </span>
          <span className="more">
            <button type="button" aria-label="More">
              <img src={`${assets}/assets/images/light/ic_more.svg`} alt="" width={20} height={20} />
            </button>
          </span>
        </span>
      </div>
    </div>
  );
}

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtual list's API is mutable by design, and nothing here is built by the React Compiler that this notice is for
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, overscan: 4 });

  useEffect(() => {
    window.bareList.loadAll = async () => {
      const all: Row[] = [];
      let token: string | null = null;
      do {
        const page = await fetchPage(token);
        all.push(...page.list);
        token = page.hasMore ? (page.pageToken ?? null) : null;
      } while (token);
      setRows(all);
    };
  }, []);

  const open = async () => setRows((await fetchPage(null)).list);

  return (
    <div id="scroller" ref={scroller}>
      <button type="button" onClick={() => void open()}>
        Open
      </button>
      <div role="list" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="row" style={{ height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}>
            <BareRow row={rows[item.index]!} index={item.index} count={rows.length} />
          </div>
        ))}
      </div>
    </div>
  );
}

window.bareList = { loadAll: async () => {} };
createRoot(document.getElementById("root")!).render(<BareList />);
