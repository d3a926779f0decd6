// Plain text to the system clipboard. On the web (and in the app's web view) the browser's
// clipboard; tests install a fake that records what was written.
import { errorText } from "../services/error_text";

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface RecordingClipboard extends Clipboard {
  readonly written: string[];
}

/** The browser's clipboard; a page without clipboard access falls back to a hidden text field. */
export function webClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        console.debug(`clipboard write refused, copying through a text field: ${errorText(error)}`);
      }
      const field = document.createElement("textarea");
      field.value = text;
      field.setAttribute("readonly", "");
      field.style.position = "fixed";
      field.style.opacity = "0";
      document.body.appendChild(field);
      field.select();
      const copied = document.execCommand("copy");
      field.remove();
      if (!copied) throw new Error("The clipboard is not available");
    },
  };
}

export function recordingClipboard(): RecordingClipboard {
  const written: string[] = [];
  return {
    written,
    async write(text) {
      written.push(text);
    },
  };
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  current ??= webClipboard();
  return current;
}

/** Replaces the clipboard (tests); null goes back to the browser's. */
export function useClipboard(next: Clipboard | null): void {
  current = next;
}
