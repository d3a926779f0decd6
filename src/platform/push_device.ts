// The push layer on a phone: OneSignal's Cordova plugin, which the native shells load as the global
// `OneSignal`.
import type { PushPayload, PushService } from "./push";

/** The part of the plugin the layer uses. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  setConsentRequired(required: boolean): void;
  setConsentGiven(given: boolean): void;
  Debug: { setLogLevel(level: number): void; setAlertLevel(level: number): void };
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: "click", listener: (event: OneSignalClickEvent) => void): void;
    addEventListener(
      event: "foregroundWillDisplay",
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
    removeEventListener(event: "click", listener: (event: OneSignalClickEvent) => void): void;
    removeEventListener(
      event: "foregroundWillDisplay",
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
  };
  User: {
    addTag(key: string, value: string): void;
    removeTag(key: string): void;
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(event: "change", listener: (event: OneSignalSubscriptionChange) => void): void;
      removeEventListener(event: "change", listener: (event: OneSignalSubscriptionChange) => void): void;
    };
  };
}

export interface OneSignalClickEvent {
  notification: { additionalData?: object | null };
}

export interface OneSignalWillDisplayEvent {
  preventDefault(discard?: boolean): void;
  getNotification(): { display(): void };
}

export interface OneSignalSubscriptionChange {
  current: { id?: string | null };
}

declare global {
  interface Window {
    OneSignal?: OneSignalPlugin;
  }
}

/** The plugin the shell loaded; a shell built without it fails every call with this. */
export function loadedOneSignal(): OneSignalPlugin {
  // The `typeof` check lets this run where there is no `window` at all, such as under Node: the
  // caller then gets the error below instead of a ReferenceError.
  const plugin = typeof window === "undefined" ? undefined : window.OneSignal;
  if (!plugin) throw new Error("The push plugin is not part of this build");
  return plugin;
}

/**
 * The layer over the plugin. The plugin's calls answer nothing, so each resolves once it is handed
 * over; an error it throws rejects. The subscription observer hears the current id as soon as it
 * is known, then every change.
 */
export function devicePush(plugin: () => OneSignalPlugin = loadedOneSignal): PushService {
  // Read by `willDisplay` at the moment a notification arrives, so `setForegroundDisplay` can
  // switch the behaviour without registering the listener again.
  let showInFront = true;
  const willDisplay = (event: OneSignalWillDisplayEvent) => {
    if (showInFront) return;
    // Holds the notification back. Nothing in this layer calls `display()` on it later, so it
    // stays hidden while the app is in front.
    event.preventDefault();
  };
  let foregroundListening = false;
  return {
    async setConsentRequired(required) {
      // The plugin is looked up on each call, not when `devicePush` runs, so the layer can be
      // built before the shell has set the global.
      plugin().setConsentRequired(required);
    },
    async setConsentGiven(given) {
      plugin().setConsentGiven(given);
    },
    setLogLevel(consoleLevel, visual) {
      // This method is not async, so an error would reach the caller directly. It is logged
      // instead, because log levels must not stop the start of the app. If the first call throws,
      // the alert level is not set either.
      try {
        plugin().Debug.setLogLevel(consoleLevel);
        plugin().Debug.setAlertLevel(visual);
      } catch (error) {
        console.debug(`push log level: ${error instanceof Error ? error.message : "failed"}`);
      }
    },
    async initialize(appId) {
      // An id of spaces counts as unset and rejects before the plugin is looked up; any other id
      // is handed over untrimmed.
      if (appId.trim() === "") throw new Error("No push application id is set for this build");
      plugin().initialize(appId);
    },
    async requestPermission() {
      // `false` turns off the detour to the system settings after an earlier refusal. The
      // comparison makes any answer other than `true` a plain `false`.
      return (await plugin().Notifications.requestPermission(false)) === true;
    },
    observeSubscription(listener) {
      // Unlike in the async methods, a missing plugin throws straight at the caller here, before
      // anything is registered.
      const subscription = plugin().User.pushSubscription;
      let stopped = false;
      const onChange = (event: OneSignalSubscriptionChange) => {
        // A change without an id is passed on as null, so the listener learns that the
        // subscription is gone. The first lookup below stays silent when there is no id yet.
        if (!stopped) listener(event.current?.id ?? null);
      };
      // Registered before the lookup starts, so a change that happens meanwhile is not missed. The
      // listener may therefore hear the same id twice.
      subscription.addEventListener("change", onChange);
      subscription
        .getIdAsync()
        .then((id) => {
          if (!stopped && id) listener(id);
        })
        .catch(() => undefined);
      return () => {
        // The flag also silences a lookup still under way, which removing the listener cannot do.
        stopped = true;
        subscription.removeEventListener("change", onChange);
      };
    },
    async setTag(key, value) {
      plugin().User.addTag(key, String(value));
    },
    async deleteTag(key) {
      plugin().User.removeTag(key);
    },
    async setForegroundDisplay(show) {
      // Stored before the plugin is touched, so the choice is kept even if registering the
      // listener fails.
      showInFront = show;
      if (foregroundListening) return;
      plugin().Notifications.addEventListener("foregroundWillDisplay", willDisplay);
      // Set only after registering succeeded: if the plugin throws, the next call tries again, and
      // after a success no second listener is added.
      foregroundListening = true;
    },
    onNotificationOpened(handler) {
      const notifications = plugin().Notifications;
      const onClick = (event: OneSignalClickEvent) => {
        const data = event.notification?.additionalData;
        // `typeof null` is "object", hence the separate null check. A notification without data
        // opens with an empty payload, so the handler need not test for a missing one.
        handler(data !== null && typeof data === "object" ? (data as PushPayload) : {});
      };
      notifications.addEventListener("click", onClick);
      return () => notifications.removeEventListener("click", onClick);
    },
  };
}
