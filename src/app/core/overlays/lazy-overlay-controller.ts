import { EnvironmentInjector, inject, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

/** What Ionic's core controllers offer for one kind of overlay. */
interface CoreOverlayController<Opts, Overlay> {
  create(options: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller whose element is defined, and its code loaded, on the
 * first `create`. `dismiss` and `getTop` need no element code: they see every
 * overlay of the kind, also those made through `@ionic/angular/standalone`.
 */
export abstract class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private defined?: Promise<void>;

  protected constructor(ctrl: CoreOverlayController<Opts, Overlay>, private readonly define: () => Promise<void>) {
    super(ctrl);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.elementDefined();
    return super.create(opts);
  }

  private elementDefined(): Promise<void> {
    // A failed load (a chunk that did not arrive) is tried again on the next create.
    this.defined ??= this.define().catch((e: unknown) => {
      this.defined = undefined;
      throw e;
    });
    return this.defined;
  }
}

/** Options of an overlay that shows an Angular component, with the injector it may be given. */
export type ComponentOverlayOptions<Opts> = Opts & { injector?: Injector };

/**
 * An overlay controller for Angular components (popovers, modals): the
 * component is mounted by Ionic's Angular delegate in this controller's injector.
 */
export abstract class LazyComponentOverlayController<
  Opts extends { delegate?: FrameworkDelegate },
  Overlay,
> extends LazyOverlayController<
  ComponentOverlayOptions<Opts>,
  Overlay
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected constructor(
    ctrl: CoreOverlayController<Opts, Overlay>,
    define: () => Promise<void>,
    private readonly kind: 'popover' | 'modal',
  ) {
    super(ctrl as CoreOverlayController<ComponentOverlayOptions<Opts>, Overlay>, define);
  }

  override create(opts: ComponentOverlayOptions<Opts>): Promise<Overlay> {
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, opts.injector);
    const options = { ...opts, delegate };
    delete options.injector;
    return super.create(options);
  }
}
