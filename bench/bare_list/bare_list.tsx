import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

// The baseline of the drive list's figures: the same folder's rows from the same service request,
// drawn by a bare virtual list with nothing of the app around it. The benchmark presses "Open" and
// times it the way it times the app; `loadAll` fetches every page for the scrolling baseline.

interface Row {
  name: string;
  size: number;
}

interface Page {
  list: Row[];
  hasMore?: boolean;
  pageToken?: string | null;
}

const query = new URLSearchParams(location.search);
const sandbox = query.get("sandbox")!;
const sessionId = query.get("sid")!;
const folderId = query.get("folder")!;

declare global {
  interface Window {
    bareList: { loadAll(): Promise<void> };
  }
}

async function fetchPage(pageToken: string | null): Promise<Page> {
  const params = new URLSearchParams({ folderId, categories: '["ALL"]', sort: "UPDATE_DATE", order: "DESC" });
  if (pageToken) params.set("pageToken", pageToken);
  const response = await fetch(`${sandbox}/mydrive/mobile/v2/files/list?${params}`, { headers: { accept: "application/json", "x-tovrex-mapi-sid": sessionId } });
  return (await response.json()) as Page;
}

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtual list's API is mutable by design, and nothing here is built by the React Compiler that this notice is for
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => 67, overscan: 4 });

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
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="row" data-bare-row={rows[item.index]!.name} style={{ transform: `translateY(${item.start}px)` }}>
            <span>{rows[item.index]!.name}</span>
            <span className="details">{rows[item.index]!.size} Bytes</span>
          </div>
        ))}
      </div>
    </div>
  );
}

window.bareList = { loadAll: async () => {} };
createRoot(document.getElementById("root")!).render(<BareList />);
