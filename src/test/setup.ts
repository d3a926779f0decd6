import "fake-indexeddb/auto";
import { afterEach } from "vitest";
import { installNodeXhr } from "./node_xhr";

// Outside a document axios would send through node's own adapter, which differs from the browser's.
installNodeXhr();

// Testing Library unmounts after each test by itself only when test globals are on.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
