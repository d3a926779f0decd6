import { useCallback, useEffect, useRef } from "react";
import { attachLayerRoot, type LayerHandle, openBackLayer } from "./navigator";

/**
 * Makes a sheet, dialog or sliding panel a layer while `open`: it gets a history entry, system
 * back (the browser's back, Android's back button, Escape) closes it through `onBack`, focus moves
 * into it and stays there, the rest of the app is inert, and focus returns to the control that
 * opened it when it closes. The returned ref goes on the layer's root, the element that holds its
 * scrim as well; focus goes to its `[data-layer-focus]` element or its dialog.
 */
export function useBackLayer(open: boolean, onBack: () => void): (element: HTMLElement | null) => void {
  const back = useRef(onBack);
  back.current = onBack;
  const element = useRef<HTMLElement | null>(null);
  const layer = useRef<LayerHandle | null>(null);
  useEffect(() => {
    if (!open) return;
    const handle = openBackLayer(() => back.current());
    layer.current = handle;
    attachLayerRoot(handle.id, element.current);
    return () => {
      layer.current = null;
      handle.close();
    };
  }, [open]);
  return useCallback((next: HTMLElement | null) => {
    element.current = next;
    if (layer.current !== null) attachLayerRoot(layer.current.id, next);
  }, []);
}
