import { Animation, createAnimation } from '@ionic/angular/standalone';

/** The parts of an Ionic modal the animations move. */
function modalParts(base: HTMLElement): { backdrop: Element | null; wrapper: Element | null; shadow: Element | null } {
  const root = base.shadowRoot ?? base;
  return {
    backdrop: root.querySelector('ion-backdrop'),
    wrapper: root.querySelector('.modal-wrapper'),
    shadow: root.querySelector('.modal-shadow'),
  };
}

const present = (els: Array<Element | null>) => els.filter((e): e is Element => e !== null);

/** The comment list grows out of the middle of the screen while the backdrop darkens. */
export function commentsEnter(base: HTMLElement): Animation {
  const { backdrop, wrapper, shadow } = modalParts(base);
  const dim = createAnimation().addElement(present([backdrop])).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const grow = createAnimation()
    .addElement(present([wrapper, shadow]))
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(500).addAnimation([dim, grow]);
}

/** It slides down off the screen, its corners rounding, while the backdrop clears. */
export function commentsLeave(base: HTMLElement): Animation {
  const { backdrop, wrapper, shadow } = modalParts(base);
  const clear = createAnimation().addElement(present([backdrop])).fromTo('opacity', 'var(--backdrop-opacity)', '0');
  const slide = createAnimation()
    .addElement(present([wrapper, shadow]))
    .beforeStyles({ opacity: '1' })
    .keyframes([
      { offset: 0, transform: 'translateY(0vh)', borderRadius: '0' },
      { offset: 0.1, borderRadius: '10px' },
      { offset: 1, transform: 'translateY(100vh)', borderRadius: '30px 30px 0 0' },
    ]);
  return createAnimation().addElement(base).easing('cubic-bezier(0.32,0.72,0,1)').duration(500).addAnimation([clear, slide]);
}
