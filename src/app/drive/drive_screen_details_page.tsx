import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";

/** The drive's sub-route page: the path parameter and the extra it was opened with. */
export function DriveScreenDetailsPage({ params, extra }: RouteScreenProps) {
  const param = params.param;
  return (
    <main aria-label="DriveScreen-details" style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <header>DriveScreen-details</header>
      <p>DriveScreen-details Details</p>
      {param !== undefined && <p>{"param : " + param}</p>}
      {extra !== undefined && extra !== null && <p>{"extra : " + String(extra)}</p>}
    </main>
  );
}
