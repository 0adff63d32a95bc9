import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone } from '@angular/core';
import { Config, IonBackButton as IonicBackButtonBase, NavController } from '@ionic/angular/common';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

/**
 * `<ion-back-button>` on a screen before sign-in, in the app's own outlet: there
 * is no Ionic page stack below it, so it goes to `defaultHref`.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own name keeps its definition apart from the `@ionic/angular/standalone` wrapper's.
  exportAs: 'rootBackButton',
})
export class RootBackButton extends IonicBackButtonBase {
  constructor(nav: NavController, config: Config, elementRef: ElementRef, zone: NgZone, changes: ChangeDetectorRef) {
    defineBackButton();
    super(null as never, nav, config, elementRef, zone, changes);
  }
}
