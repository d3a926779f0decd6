import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.eventcompanion.app",
  appName: "Event Companion",
  // The production build; the test run syncs the build it has just made (CAPACITOR_WEB_DIR).
  webDir: process.env.CAPACITOR_WEB_DIR || "dist",
  // Android 15 draws apps under the system bars; the web view keeps clear of them as on older systems.
  android: { adjustMarginsForEdgeToEdge: "auto" },
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500, backgroundColor: "#ffffff" },
  },
};

export default config;
