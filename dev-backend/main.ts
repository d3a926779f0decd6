import { SEED_SCALES, type SeedScale } from "./seed_events.ts";
import { type StandInMode, startStandIn } from "./server.ts";

const MODES: readonly StandInMode[] = ["dev", "test", "production"];

/**
 * An empty variable counts as unset here, because || also replaces "".
 */
const host = process.env.HOST || "127.0.0.1";
const port = Number(process.env.PORT || 8787);
const mode = (process.env.STAND_IN_MODE || "dev") as StandInMode;
const scale = (process.env.STAND_IN_SCALE || "small") as SeedScale;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!MODES.includes(mode)) {
  console.error(`STAND_IN_MODE must be one of ${MODES.join(", ")}, not "${mode}"`);
  process.exit(1);
}

if (!SEED_SCALES.includes(scale)) {
  console.error(`STAND_IN_SCALE must be one of ${SEED_SCALES.join(", ")}, not "${scale}"`);
  process.exit(1);
}

const standIn = await startStandIn({ host, port, mode, scale });
console.log(`stand-in backend on ${standIn.url}`);

let stopping = false;
const stop = () => {
  // A second signal during the close is ignored, so close() runs once.
  if (stopping) return;
  stopping = true;
  standIn.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
