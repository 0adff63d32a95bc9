import { EnvironmentInjector, inject, Injector } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonicLoader, type IonicSetup } from '../ionic-loader';

/** What Ionic's core controllers offer for one kind of overlay. */
export interface CoreOverlayController<Opts, Overlay> {
  create(options: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** Gives the core controller of one kind once Ionic is set up (and its element defined). */
export type OverlayLoad<Opts, Overlay> = (setup: IonicSetup) => Promise<CoreOverlayController<Opts, Overlay>>;

/**
 * An overlay controller whose code loads on first use: Ionic's set-up chunk
 * (fetched ahead of need once the sign-in form is drawn) and the element of its
 * kind. `dismiss` and `getTop` see every overlay of the kind, also those made
 * through `@ionic/angular/standalone`.
 */
export abstract class LazyOverlayController<Opts, Overlay> {
  private readonly ionic = inject(IonicLoader);
  private loaded?: Promise<CoreOverlayController<Opts, Overlay>>;

  protected constructor(private readonly load: OverlayLoad<Opts, Overlay>) {}

  async create(opts?: Opts): Promise<Overlay> {
    return (await this.controller()).create(await this.prepare(opts ?? ({} as Opts)));
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.controller()).getTop();
  }

  /** The options as Ionic's controller takes them. */
  protected async prepare(opts: Opts): Promise<Opts> {
    return opts;
  }

  protected setup(): Promise<IonicSetup> {
    return this.ionic.ready();
  }

  private controller(): Promise<CoreOverlayController<Opts, Overlay>> {
    // A failed load (a chunk that did not arrive) is tried again on the next call.
    this.loaded ??= this.setup()
      .then((setup) => this.load(setup))
      .catch((e: unknown) => {
        this.loaded = undefined;
        throw e;
      });
    return this.loaded;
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
> extends LazyOverlayController<ComponentOverlayOptions<Opts>, Overlay> {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected constructor(
    load: OverlayLoad<Opts, Overlay>,
    private readonly kind: 'popover' | 'modal',
  ) {
    super(load as OverlayLoad<ComponentOverlayOptions<Opts>, Overlay>);
  }

  protected override async prepare(opts: ComponentOverlayOptions<Opts>): Promise<ComponentOverlayOptions<Opts>> {
    const setup = await this.setup();
    const delegate = setup
      .angularDelegate(this.environmentInjector)
      .create(this.environmentInjector, this.injector, this.kind, opts.injector);
    const options = { ...opts, delegate };
    delete options.injector;
    return options;
  }
}
