import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScanResult, CANCELLED_SCAN, TYPED_CODE_FORMAT } from './barcode-scanner-port';

/** The code as typed; an empty entry or the cancel button is a cancelled scan. */
export function typedCodeResult(role: string | undefined, text: unknown): BarcodeScanResult {
  if (role !== 'confirm' || typeof text !== 'string' || text === '') return CANCELLED_SCAN;
  return { text, format: TYPED_CODE_FORMAT, cancelled: false };
}

/** Without a camera: an alert with one text field asks for the code printed on the tag. */
export async function askForTypedCode(injector: Injector): Promise<BarcodeScanResult> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const translate = injector.get(TranslateService);
  const alert = await injector.get(AlertController).create({
    header: translate.instant('HOSE_SCAN.BARCODE_TITLE'),
    cssClass: 'typed-code-prompt',
    inputs: [{ name: 'code', type: 'text', placeholder: translate.instant('HOSE.HOSETAG') }],
    buttons: [
      { text: translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
      { text: translate.instant('BUTTONS.OK'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { code?: unknown } }>();
  return typedCodeResult(role, data?.values?.code);
}
