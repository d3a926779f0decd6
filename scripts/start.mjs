// `npm start`: the stand-in backend on 127.0.0.1:8787 and the Vite dev server on 127.0.0.1:5173,
// with their output prefixed. Ctrl-C stops both.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { forwardLines, ROOT, startStandInProcess } from "./test.mjs";

const BACKEND_PORT = 8787;
const APP_URL = "http://127.0.0.1:5173/";

const prefixed = (prefix) => (line) => console.log(`${prefix} ${line}`);
const backendLine = prefixed("[backend]");
const appLine = prefixed("[app]    ");

function startDevServer() {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  // The fixed port has to hold because the loop below polls only APP_URL: with --strictPort, Vite
  // exits when 5173 is taken instead of trying the next port. Output is piped, so FORCE_COLOR
  // keeps the colours when this script runs in a terminal.
  const child = spawn(process.execPath, [vite, "--host", "127.0.0.1", "--port", "5173", "--strictPort"], {
    cwd: ROOT,
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: "1" } : {}) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  forwardLines(child.stdout, appLine);
  forwardLines(child.stderr, appLine);
  return child;
}

async function answers(url) {
  try {
    // Any HTTP response counts, even an error status, since fetch rejects only when no response
    // arrives.
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

let backend = null;
let app = null;
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  // Set before anything is killed, so the exit handlers below take the coming exits as expected
  // and the first caller's exit code stands.
  stopping = true;
  const waits = [];
  // A child that has already exited emits no second exit event, so waiting for one would hang.
  // After a dev server crash, only the backend is waited for.
  if (app && app.exitCode === null && app.signalCode === null) {
    waits.push(new Promise((resolve) => app.once("exit", resolve)));
    app.kill("SIGTERM");
  }
  if (backend) waits.push(backend.stop());
  await Promise.all(waits);
  process.exit(code);
}

process.on("SIGINT", () => void stopAll(0));
process.on("SIGTERM", () => void stopAll(0));

try {
  backend = await startStandInProcess({ port: BACKEND_PORT, mode: "dev", onLine: backendLine });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error(`Is something else listening on port ${BACKEND_PORT}?`);
  process.exit(1);
}

void backend.exited.then((code) => {
  if (stopping) return;
  console.error(`The stand-in backend stopped (${code}).`);
  void stopAll(1);
});

app = startDevServer();
app.once("exit", (code, signal) => {
  if (stopping) return;
  console.error(`The dev server stopped (${code ?? signal}).`);
  void stopAll(1);
});

const deadline = Date.now() + 60_000;
while (!(await answers(APP_URL))) {
  if (stopping) break;
  if (Date.now() > deadline) {
    console.error(`The dev server did not answer on ${APP_URL} within 60 s.`);
    await stopAll(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
// The loop also ends through its break during a shutdown, when there is nothing to open.
if (!stopping)
  console.log(`\nReady: open ${APP_URL} (stand-in backend on ${backend.url}). Ctrl-C stops both.\n`);
