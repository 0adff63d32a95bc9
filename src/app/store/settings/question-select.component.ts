import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { AlertController, IonItem, IonLabel } from '@ionic/angular/standalone';
import { guarded } from '../../core/guarded-action';
import { SECURITY_QUESTIONS } from './settings-checks';

/**
 * A select of the six security questions, in the alert form of Ionic's select
 * (header, radio choices, "Cancel" and "OK"), built on the alert the app
 * already has rather than on ion-select (ARCHITECTURE.md, the start-up road). The value is
 * the question's number text.
 */
@Component({
  selector: 'app-question-select',
  template: `
    <ion-item button [detail]="false" [attr.data-field]="label()" (click)="choose()">
      <ion-label class="ion-text-wrap">
        <span class="select-label" [class.floated]="chosen() !== ''">{{ label() }}</span>
        @if (chosen(); as text) {
          <span class="select-value">{{ text }}</span>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .select-label {
      display: block;
      font-size: 16px;
      transition: font-size 150ms;
    }
    .select-label.floated {
      font-size: 12px;
    }
    .select-value {
      display: block;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
})
export class QuestionSelectComponent {
  private readonly alerts = inject(AlertController);
  /** A double tap opens one choice dialog. */
  private readonly dialog = guarded();

  readonly label = input.required<string>();
  readonly value = model('');
  readonly chosen = computed(() => SECURITY_QUESTIONS.find((q) => q.value === this.value())?.text ?? '');

  async choose(): Promise<void> {
    await this.dialog.open(() =>
      this.alerts.create({
        header: this.label(),
        inputs: SECURITY_QUESTIONS.map((q) => ({ type: 'radio' as const, label: q.text, value: q.value, checked: q.value === this.value() })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', handler: (value: unknown) => this.pick(value) },
        ],
      }),
    );
  }

  /** "OK" with no choice keeps what was chosen before. */
  private pick(value: unknown): void {
    if (typeof value === 'string') this.value.set(value);
  }
}
