import { ComponentRef, inject, Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, DetachedRouteHandle, Route, Router } from '@angular/router';
import { LoginPage } from './login.page';

/** The screen reached from the sign-in screen that comes back to it as it was left. */
const HELP_URL = '/intro';

/**
 * Keeps the sign-in screen, with what the member typed, while the help screen is
 * open, and puts it back when the member returns: the screens before sign-in sit
 * in the app's own outlet, not in Ionic's page stack, which would keep it.
 * Every other route is reused only for the same route, as by default.
 */
@Injectable()
export class SignInKeeper extends BaseRouteReuseStrategy {
  // The router is made with this strategy: it is looked up when a navigation asks.
  private readonly injector = inject(Injector);
  private kept: { config: Route | null; handle: DetachedRouteHandle } | null = null;

  override shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return route.component === LoginPage && this.target() === HELP_URL;
  }

  override store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    // Stored on leaving for the help screen; null once put back.
    this.kept = handle ? { config: route.routeConfig, handle } : null;
  }

  override shouldAttach(route: ActivatedRouteSnapshot): boolean {
    if (this.kept && route.routeConfig === this.kept.config) return true;
    // Anywhere else but the help screen, the kept screen is done with.
    if (this.kept && this.target() !== HELP_URL) this.drop();
    return false;
  }

  override retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.kept && route.routeConfig === this.kept.config ? this.kept.handle : null;
  }

  private target(): string | undefined {
    return this.injector.get(Router).currentNavigation()?.finalUrl?.toString();
  }

  private drop(): void {
    // A detached handle holds the screen's component, which nothing else ends.
    (this.kept?.handle as { componentRef?: ComponentRef<unknown> } | undefined)?.componentRef?.destroy();
    this.kept = null;
  }
}
