import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, Optional } from '@angular/core';
import { Config, IonBackButton as IonicBackButtonBase, NavController } from '@ionic/angular/common';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { RootRouterOutlet } from './ionic-root';

/**
 * `<ion-back-button>` on a page of the root outlet: back through the outlet's
 * stack, or to `defaultHref` when the stack has nothing below.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own name keeps its definition apart from the standalone wrapper's (see `RootIonApp`).
  exportAs: 'rootBackButton',
})
export class RootBackButton extends IonicBackButtonBase {
  constructor(
    @Optional() outlet: RootRouterOutlet,
    nav: NavController,
    config: Config,
    elementRef: ElementRef,
    zone: NgZone,
    changes: ChangeDetectorRef,
  ) {
    defineBackButton();
    super(outlet, nav, config, elementRef, zone, changes);
  }
}
