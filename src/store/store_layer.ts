// What the layered stores share: each layer makes its own fields and operations observable.
import {
  type AnnotationMapEntry,
  action,
  isObservableObject,
  isObservableProp,
  makeObservable,
  observable,
} from "mobx";

export type LayerMaker = (store: object, actions: string, more?: Record<string, AnnotationMapEntry>) => void;

/**
 * The layer maker of the store `name`: every field a layer declares (all but the `plain` ones)
 * becomes a deep observable unless `more` annotates it otherwise, and each of the space-separated
 * `actions` an action named `name` + "." + its name.
 */
export function layerMaker(name: string, plain: ReadonlySet<string>): LayerMaker {
  return (store, actions, more = {}) => {
    const annotations: Record<string, AnnotationMapEntry> = { ...more };
    for (const key of Object.keys(store)) {
      if (!plain.has(key) && !isObservableProp(store, key)) annotations[key] ??= observable;
    }
    for (const operation of actions.split(" ")) {
      if (operation !== "") annotations[operation] = action(`${name}.${operation}`);
    }
    // The name is given once, by the first layer.
    makeObservable(store, annotations, isObservableObject(store) ? undefined : { name });
  };
}
