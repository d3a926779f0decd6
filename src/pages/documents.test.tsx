/*
 * Drives the documents page in a rendered app with a file store held in memory, so that each test
 * decides when a download reports progress, ends or fails. Every test gets a new fake store,
 * installed before the page renders, and app objects holding two documents in one category. The
 * tests tap rows, move the pending download along by hand and read the result from the rows and
 * the snack bar.
 */
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppObjects, createAppObjects } from "../app/app_objects";
import { hideSnackBar } from "../components/snack_bar";
import { type DownloadProgress, type FileStore, useFileStore } from "../platform/file_download";
import type { SharedClient } from "../services/http";
import { renderInApp } from "../test/kit";
import { Documents } from "./documents";

// The whole suite runs in parallel on a shared machine: give the page time.
configure({ asyncUtilTimeout: 5000 });

/**
 * One download the page has started and the test has not yet settled.
 */
interface Pending {
  url: string;
  path: string;
  progress: DownloadProgress;
  /**
   * Without an argument the download succeeds; with an error it fails.
   */
  finish(error?: Error): void;
}

/**
 * Builds a file store that touches no disk or network. The returned arrays are the ones the store
 * fills, so tests can read them while the page runs.
 */
function fakeFiles() {
  const pending: Pending[] = [];
  const opened: string[] = [];
  const store: FileStore = {
    os: "ios",
    requestStoragePermission: async () => true,
    documentsPath: async () => "/docs",
    download: (url, path, progress) =>
      new Promise<void>((resolve, reject) => {
        // The promise settles only through finish, which keeps the download running for as long as
        // a test needs.
        pending.push({ url, path, progress, finish: (error) => (error ? reject(error) : resolve()) });
      }),
    open: async (path) => {
      opened.push(path);
    },
  };
  return { store, pending, opened };
}

function app(): AppObjects {
  const objects = createAppObjects({} as SharedClient, {} as never, "token-1", "en");
  objects.eventStore.setEvent({ id: "event-1", color: "#03658C" });
  runInAction(() => {
    // The page shows its empty state only once the event store is no longer loading, so the flag
    // is cleared by hand here.
    (objects.eventStore as unknown as { _loading: boolean })._loading = false;
  });
  objects.eventStore.setDocumentCategories([{ id: "c1", title: "Guides", searchTerms: [] }]);
  objects.eventStore.setDocuments([
    {
      id: "d1",
      title: "Catalogue",
      image: "https://h/files/catalogue.PDF",
      categoryID: "c1",
      searchTerms: [],
    },
    { id: "d2", title: "Plan", image: "https://h/files/plan.svg", categoryID: "c1", searchTerms: [] },
  ]);
  return objects;
}

const row = (id: string) => document.querySelector(`[data-document="${id}"]`)!;
/**
 * The end cell of a row: an icon, a percentage, or nothing while another row downloads.
 */
const state = (id: string) => row(id).querySelector(".document-state")!;

let files: ReturnType<typeof fakeFiles>;
beforeEach(() => {
  files = fakeFiles();
  // Has to happen before the render, because the page asks the store for its documents path as
  // soon as it mounts.
  useFileStore(files.store);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  useFileStore(null);
  hideSnackBar();
  vi.restoreAllMocks();
});

describe("the documents page", () => {
  it("downloads one document at a time, with its progress, and opens it when done", async () => {
    await renderInApp(<Documents />, app());
    // The extension comes from the file's address with its upper case kept.
    expect(row("d1").textContent).toContain("Catalogue.PDF");
    expect(row("d1").textContent).toContain("Guides");
    await waitFor(() => expect(state("d1").querySelector(".app-icon")).not.toBeNull());

    fireEvent.click(row("d1").querySelector("button")!);
    await waitFor(() => expect(files.pending).toHaveLength(1));
    expect(files.pending[0]!.path).toBe("/docs/Catalogue.PDF");
    expect(state("d1").textContent).toBe("0%");
    expect(state("d2").textContent).toBe("");
    // A total of -1 allows no percentage, so the figure stays where it was.
    act(() => files.pending[0]!.progress(10, -1));
    expect(state("d1").textContent).toBe("0%");
    // 50 of 200 received bytes is 25%.
    act(() => files.pending[0]!.progress(50, 200));
    expect(state("d1").textContent).toBe("25%");

    // Another row starts nothing while one runs.
    fireEvent.click(row("d2").querySelector("button")!);
    expect(files.pending).toHaveLength(1);

    // The async act lets the page's code after the awaited download run before the checks.
    await act(async () => files.pending[0]!.finish());
    const snack = await screen.findByRole("status");
    expect(snack.textContent).toContain("saved");
    fireEvent.click(snack.querySelector("button")!);
    await waitFor(() => expect(files.opened).toEqual(["/docs/Catalogue.PDF"]));
  });

  it("says so when a download fails and offers the downloads again at once", async () => {
    await renderInApp(<Documents />, app());
    await waitFor(() => expect(state("d2").querySelector(".app-icon")).not.toBeNull());
    fireEvent.click(row("d2").querySelector("button")!);
    await waitFor(() => expect(files.pending).toHaveLength(1));
    await act(async () => files.pending[0]!.finish(new Error("HTTP 404")));
    expect((await screen.findByRole("alert")).textContent).toContain("could not be downloaded");
    // Both rows offer downloads again without the pause that follows a success.
    expect(state("d1").querySelector(".app-icon")).not.toBeNull();
    expect(state("d2").querySelector(".app-icon")).not.toBeNull();
  });

  it("a category without documents shows the reset, which brings every document back", async () => {
    const objects = app();
    // No document has this category, so the filter hides both while the store still holds them.
    // That is the case that offers a reset and not a reload.
    objects.eventStore.setDocumentCategory("c-empty");
    await renderInApp(<Documents />, objects);
    fireEvent.click(await screen.findByRole("button", { name: "Show all documents" }));
    await waitFor(() => expect(document.querySelectorAll(".document-row")).toHaveLength(2));
    expect(objects.eventStore.documentCategoryID).toBe("");
  });
});
