import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { BackButtonService } from '../../core/back-button.service';
import { RootBackButton } from '../../core/root-back-button';

/** Ionic's elements of this screen. */
const ELEMENTS = [
  defineHeader, defineToolbar, defineButtons, defineTitle, defineContent, defineCard, defineCardHeader, defineCardTitle,
  defineCardContent,
];

/**
 * The help screen reached from the sign-in screen. It is shown before sign-in,
 * so it uses Ionic's elements without their Angular wrappers:
 * `@ionic/angular/standalone` loads only after sign-in.
 */
@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  imports: [RootBackButton],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPage {
  constructor() {
    for (const define of ELEMENTS) define();
    // The sign-in screen waits below this one (see `SignInKeeper`): the back button returns to it.
    const nav = inject(NavController);
    inject(BackButtonService).register(null, () => void nav.navigateBack('login'), inject(DestroyRef));
  }
}
