import "fake-indexeddb/auto";
import { afterEach } from "vitest";

// Testing Library unmounts after each test by itself only when test globals are on.
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
