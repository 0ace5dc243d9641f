import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { isPlatform, provideIonicAngular } from '@ionic/angular';
import { FloorComponent } from './floor.component';

// The Ionic options of the app (src/app/app.config.ts), so the floor pays for the same set-up.
bootstrapApplication(FloorComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'md',
      useSetInputAPI: true,
      hardwareBackButton: true,
      scrollPadding: false,
      scrollAssist: isPlatform('android'),
    }),
  ],
}).catch((err: unknown) => console.error(err));
