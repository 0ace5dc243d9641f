import { Type, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { isPlatform, provideIonicAngular } from '@ionic/angular';

/** Starts a floor with the Ionic options of the app (src/app/app.config.ts), so it pays for the same set-up. */
export function bootstrapFloor(root: Type<unknown>): void {
  bootstrapApplication(root, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({
        mode: 'md',
        useSetInputAPI: true,
        hardwareBackButton: true,
        scrollPadding: false,
        // After a page change focus moves to the new page, not to the body.
        focusManagerPriority: ['heading', 'content'],
        scrollAssist: isPlatform('android'),
      }),
    ],
  }).catch((err: unknown) => console.error(err));
}
