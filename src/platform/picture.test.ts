/*
 * Drives the web picker by firing the events a browser would send to its hidden file input, then
 * checks the scaling arithmetic on its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fitWithin, webPicturePicker } from "./picture";

afterEach(() => {
  for (const input of document.querySelectorAll("input[data-picture-input]")) input.remove();
});

describe("webPicturePicker", () => {
  it.each([
    [
      "a chosen file",
      (input: HTMLInputElement, file: File) => {
        // Script can't assign a plain array to an input's file list, so an own property shadows
        // the built-in one.
        Object.defineProperty(input, "files", { value: [file] });
        input.dispatchEvent(new Event("change"));
      },
      true,
    ],
    ["a cancelled choice", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel")), false],
  ])("answers %s and takes its input away", async (_case, act, chosen) => {
    const file = new File([new Uint8Array([1, 2])], "a.png", { type: "image/png" });
    // Not awaited yet: the promise settles only on the event fired below, while the input is
    // already in the document when pick returns.
    const picking = webPicturePicker().pick("camera");
    const input = document.querySelector<HTMLInputElement>("input[data-picture-input]");
    expect(input?.accept).toBe("image/*");
    expect(input?.getAttribute("capture")).toBe("environment");
    act(input!, file);
    expect(await picking).toBe(chosen ? file : null);
    expect(document.querySelector("input[data-picture-input]")).toBeNull();
  });
});

describe("fitWithin", () => {
  // In the last row the scale is 1024 / 5000 = 0.2048, so the height of 1 would round to 0 and is
  // raised to 1.
  it.each([
    [[4000, 3000, 1024], { width: 1024, height: 768 }],
    [[3000, 4000, 1024], { width: 768, height: 1024 }],
    [[800, 600, 1024], { width: 800, height: 600 }],
    [[5000, 1, 1024], { width: 1024, height: 1 }],
  ])("scales %j to %j", ([width, height, max], size) => {
    expect(fitWithin(width!, height!, max!)).toEqual(size);
  });
});
