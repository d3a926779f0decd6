/*
 * Scans a stand's QR code in a sheet pushed over the stand page and reports how the check-in
 * ended. One effect owns the camera: it runs while the permission is not refused and the check-in
 * is not done, and hands each code to the shared check-in object. The outcome then decides between
 * the confirmation with its timed closing, a message with immediate closing, or a message with the
 * sheet left open. A ref tells late answers whether the sheet is still there.
 */
import { camera } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { createElement, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { assetUrl } from "../components/assets";
import { Icon } from "../components/icon";
import { Lottie } from "../components/lottie";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import type { StandCheckIn } from "../controller/stand_checkin";
import { type CameraPermission, qrScanner } from "../platform/qr_code";
import "./stands.css";

/** The sheet closes this long after the confirmation has shown. */
export const CONFIRMATION_MS = 4000;

/**
 * The "prompt" state is not a refusal, so the scanner is started with it.
 */
const refused = (permission: CameraPermission) =>
  permission === "denied" || permission === "permanentlyDenied";

export interface StandCheckInSheetProps {
  checkIn: StandCheckIn;
  /** The stand whose page opened the sheet. */
  standId: unknown;
  /**
   * Only the starting value: the sheet copies it into its own state, and a later change of this
   * prop has no effect.
   */
  permission: CameraPermission;
  /**
   * Must stay the same function between renders, as the camera effect depends on it and a new one
   * would stop and restart the scanner.
   */
  onClose(): void;
}

/** The check-in sheet: the camera scanner, and the confirmation once the check-in went through. */
export const StandCheckInSheet = observer(function StandCheckInSheet(props: StandCheckInSheetProps) {
  const { checkIn, standId, onClose } = props;
  const { t } = useTranslation();
  const [permission, setPermission] = useState(props.permission);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [done, setDone] = useState(false);
  const view = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that callbacks created in an earlier render read the current
  // value.
  const open = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs in development.
    open.current = true;
    return () => {
      open.current = false;
      // Closing by hand during the confirmation must cancel the timer, or it would call onClose a
      // second time.
      clearTimeout(closeTimer.current);
    };
  }, []);

  useEffect(() => {
    const host = view.current;
    // The camera element is not rendered once done is set, so there is no host to start on.
    if (done || refused(permission) || host === null) return;
    const scan = qrScanner().start(host, (code) => {
      void checkIn.scan(code, standId).then((result) => {
        // The check-in may be answered after the sheet was closed; its result is then dropped
        // without a message.
        if (!open.current) return;
        if (result.outcome === "done") {
          // Setting done re-runs the effect, whose cleanup stops the camera before the
          // confirmation stays up for 4000 ms.
          setDone(true);
          closeTimer.current = setTimeout(onClose, CONFIRMATION_MS);
        } else if (result.outcome === "refused") {
          // A refusal ends the attempt and closes the sheet, whereas "failed" below keeps it open
          // for another code. Any other outcome changes nothing here.
          showSnackBar(result.message ?? t("stands.checkin_failed"));
          onClose();
        } else if (result.outcome === "failed") {
          showSnackBar(t("stands.qr_not_found"));
        }
      });
    });
    scan.ready.then(
      () => setCameraFailed(false),
      () => {
        // Stopping the scanner on close may come before the start has settled, so a late rejection
        // is ignored.
        if (open.current) setCameraFailed(true);
      },
    );
    // Runs before every restart and on closing, so two scanners never share the host element.
    return () => scan.stop();
  }, [checkIn, standId, onClose, permission, done, t]);

  const retryCamera = async () => {
    const scanner = qrScanner();
    await scanner.openSettings();
    const next = await scanner.permissionStatus();
    // The settings visit can take long, and the sheet may be gone by the time the status is read.
    if (!open.current) return;
    setCameraFailed(false);
    // Only "prompt" leads to a question to the user; any other status is taken over as it stands.
    setPermission(next === "prompt" ? await scanner.requestPermission() : next);
  };

  return (
    <div className="stand-checkin-layer" data-page="stand-checkin">
      <div className="stand-checkin-scrim" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      <section
        className="stand-checkin-sheet"
        role="dialog"
        aria-labelledby="stand-checkin-title"
        tabIndex={-1}
      >
        {done ? (
          <div className="stand-checkin-done" role="status" aria-label={t("new_keys.maded_check_in")}>
            <Lottie
              path={assetUrl("assets/new-icons/qr_confirm.json")}
              loop={false}
              style={{ height: 300 }}
            />
          </div>
        ) : (
          <>
            <h2 id="stand-checkin-title" className="stand-checkin-title">
              {t("new_keys.stand_title")}
            </h2>
            <p className="stand-checkin-text">{t("new_keys.stand_content")}</p>
            <div className="stand-checkin-scanner">
              <div ref={view} className="stand-checkin-camera" />
              <div className="stand-checkin-window" aria-hidden="true">
                <span />
                <span />
                <span />
                <span />
              </div>
              {checkIn.busy && (
                <div className="stand-checkin-busy" role="status" aria-label={t("stands.checking_in")}>
                  <Spinner size={40} lineWidth={4} color="#71be44" />
                </div>
              )}
              {(refused(permission) || cameraFailed) && (
                <button
                  type="button"
                  className="stand-checkin-camera-error"
                  onClick={() => void retryCamera()}
                >
                  <Icon icon={camera} size={40} style={{ color: "#71be44" }} />
                  <span>{t("new_keys.stand_camera_error")}</span>
                </button>
              )}
            </div>
          </>
        )}
      </section>
    </div>
  );
});

/** Opens the sheet for the stand `standId`; resolves when it is closed. */
export function openStandCheckIn(checkIn: StandCheckIn, standId: unknown, permission: CameraPermission) {
  const element = createElement(StandCheckInSheet, {
    checkIn,
    standId,
    permission,
    // Refers to the constant being assigned, which works because onClose is called only later,
    // from a tap, an outcome or the timer. The page is closed by the very element that was pushed.
    onClose: () => service.closePage(element),
  });
  return service.pushPage(element);
}
