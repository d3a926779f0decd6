import "fake-indexeddb/auto";
import { afterEach } from "vitest";
import { installNodeXhr } from "./node_xhr";

// Outside a document axios would send through node's own adapter, which differs from the browser's.
installNodeXhr();

// jsdom lays nothing out and scrolls nothing: virtual lists render all their rows in unit tests,
// and the sizes they watch and the scroll corrections they make go nowhere.
if (typeof document !== "undefined") {
  const { renderAllRowsWithoutLayout } = await import("../components/virtual_list");
  renderAllRowsWithoutLayout();
  Element.prototype.scrollBy ??= () => {};
  Element.prototype.scrollTo ??= () => {};
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Testing Library unmounts after each test by itself only when test globals are on.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
