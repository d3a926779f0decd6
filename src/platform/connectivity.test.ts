// @vitest-environment node
import { createServer } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { standInForThisFile } from "../test/stand_in";
import { probeAddress, webConnectivity } from "./connectivity";

/**
 * One backend serves the whole file, so the tests that use it call reset before they set a fault
 * or probe it.
 */
const backend = standInForThisFile();
const hostOf = (url: string) => new URL(url).host;

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The server is closed again before the
  // number is returned, so a connection to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("the web look-up", () => {
  it("finds a host that answers, and asks it without a cache", async () => {
    await backend.reset();
    const fetcher = vi.fn((...args: Parameters<typeof fetch>) => fetch(...args));
    expect(await webConnectivity(fetcher).lookup(hostOf(backend.url))).toBe("found");
    const [address, init] = fetcher.mock.calls[0]!;
    expect(address).toBe(`${backend.url}/__probe`);
    expect(init).toMatchObject({ cache: "no-store", mode: "no-cors" });
  });

  it("counts any answer as found: the host was reached", async () => {
    await backend.reset();
    // fetch resolves for a 503 as for a 200, and the look-up never reads the status, so an error
    // answer still proves the host was reached.
    await backend.fault({ path: "/__probe", status: 503, times: 1 });
    expect(await webConnectivity().lookup(hostOf(backend.url))).toBe("found");
  });

  it.each<[string, () => Promise<string>]>([
    [
      "a dropped connection",
      async () => {
        await backend.reset();
        await backend.fault({ path: "/__probe", noAnswer: true, times: 1 });
        return hostOf(backend.url);
      },
    ],
    ["a refused connection", async () => `127.0.0.1:${await closedPort()}`],
    ["a name that does not resolve", async () => "no-such-host.invalid"],
  ])("takes %s as a socket error", async (_case, host) => {
    // Each row gives a function instead of a host, so the fault is set and the port is picked when
    // that case runs, not while the table is built.
    expect(await webConnectivity().lookup(await host())).toBe("socketError");
  });

  it("takes any other failure as neither", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // A RangeError is neither a TypeError nor a DOMException, so it passes both checks in the
    // look-up's catch and ends as "other", after a debug line that the spy keeps quiet.
    const fetcher = async () => {
      throw new RangeError("unexpected");
    };
    expect(await webConnectivity(fetcher).lookup("probe.example")).toBe("other");
  });

  it.each<[string, string]>([
    ["http://127.0.0.1:8787/v1/", "http://probe.example:8080/__probe"],
    ["https://api.example/v1/", "https://probe.example:8080/__probe"],
    ["HTTPS://api.example/v1/", "https://probe.example:8080/__probe"],
  ])("with the API root %s asks %s", (root, address) => {
    // Only the scheme comes from the root: its port 8787 and path are dropped, while the probed
    // host keeps 8080. The upper-case row needs the lower-casing in probeAddress.
    expect(probeAddress("probe.example:8080", root)).toBe(address);
  });
});
