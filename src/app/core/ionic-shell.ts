import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular/standalone';
import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's page stack for the screens after sign-in, with its transitions and back
 * navigation. It sits in the app's own outlet, inside the root `ion-app`.
 */
@Component({
  selector: 'app-ionic-shell',
  template: '<ion-router-outlet></ion-router-outlet>',
  imports: [IonRouterOutlet],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonicShell {}

/** The routes after sign-in inside the shell, with what `provideIonicAngular` would give them. */
export function shellRoutes(children: Routes, config: IonicConfig): Routes {
  return [
    {
      path: '',
      component: IonicShell,
      providers: [
        { provide: ConfigToken, useValue: config },
        provideComponentInputBinding(),
        AngularDelegate,
        ModalController,
        PopoverController,
      ],
      children,
    },
  ];
}
