/**
 * Ionic components that only the screens behind sign-in use (tabs, side menu,
 * pull-to-refresh), wrapped here from Ionic's own element classes in the way its React package wraps them.
 * Taken from `@ionic/react` they would all sit in the start-up chunk, because that package is one
 * module shared by every chunk; from here they load with the first screen that renders them.
 */
import type * as IonicReact from '@ionic/react';
import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { IonTab as IonTabElement, defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import {
  IonTabs as IonTabsElement,
  defineCustomElement as defineTabs,
} from '@ionic/core/components/ion-tabs.js';

export const IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: IonMenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement: defineMenu,
}) as unknown as typeof IonicReact.IonMenu;

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonicReact.IonRefresher;

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof IonicReact.IonRefresherContent;

/** Tabs without a router: every `IonTab` stays mounted; the shell draws its own bar and calls `select`. */
export const IonTabs = createComponent({
  tagName: 'ion-tabs',
  elementClass: IonTabsElement,
  react: React,
  events: {
    onIonNavWillLoad: 'ionNavWillLoad',
    onIonTabsWillChange: 'ionTabsWillChange',
    onIonTabsDidChange: 'ionTabsDidChange',
  },
  defineCustomElement: defineTabs,
});

export const IonTab = createComponent({
  tagName: 'ion-tab',
  elementClass: IonTabElement,
  react: React,
  events: {},
  defineCustomElement: defineTab,
});
