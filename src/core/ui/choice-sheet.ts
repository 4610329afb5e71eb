import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { yieldSnackBar } from './overlays';

export interface SheetChoice<T> {
  text: string;
  value: T;
  /** An inline SVG (one of our bundled icons) shown before the text. */
  icon?: string;
}

// Ionicons reads an SVG data address written out as it is ("utf8", not percent-encoded).
const iconAddress = (svg: string) =>
  `data:image/svg+xml;utf8,${svg.replace('<svg ', '<svg fill="currentColor" ')}`;

/** A bottom sheet of choices; resolves with the chosen one's value, or none when dismissed. */
export async function showChoiceSheet<T>(header: string, choices: SheetChoice<T>[]): Promise<T | undefined> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header,
    cssClass: 'app-sheet',
    buttons: choices.map((choice, index) => ({
      text: choice.text,
      icon: choice.icon ? iconAddress(choice.icon) : undefined,
      role: String(index),
    })),
  });
  await yieldSnackBar();
  await sheet.present();
  const { role } = await sheet.onDidDismiss();
  return choices.find((_, index) => String(index) === role)?.value;
}
