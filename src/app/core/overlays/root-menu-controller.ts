import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';

/** Ionic's menu controller for the start-up road; it needs no menu code until a menu exists. */
@Injectable({ providedIn: 'root' })
export class RootMenuController extends MenuController {
  constructor() {
    super(menuController);
  }
}
