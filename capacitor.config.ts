import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.eventcompanion.app",
  appName: "Event Companion",
  webDir: "dist",
};

export default config;
