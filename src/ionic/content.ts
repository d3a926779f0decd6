/*
 * Wraps Ionic's `ion-content` custom element as a React component and exposes its three scroll
 * events as `onIonScroll...` callback props.
 */
import { defineCustomElement, IonContent as IonContentElement } from "@ionic/core/components/ion-content.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonContent = /*@__PURE__*/ createComponent({
  tagName: "ion-content",
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: "ionScrollStart",
    onIonScroll: "ionScroll",
    onIonScrollEnd: "ionScrollEnd",
  },
  defineCustomElement,
});
