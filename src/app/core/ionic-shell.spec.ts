import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController } from '@ionic/angular/standalone';
import { IonicShell, shellRoutes } from './ionic-shell';

describe('the shell of the routes after sign-in', () => {
  it('holds every route after sign-in and gives them Ionic\'s Angular overlay controllers and settings', () => {
    const children = [{ path: 'dashboard' }, { path: 'chat' }];
    const [shell] = shellRoutes(children, { mode: 'md' });
    expect([shell.path, shell.component, shell.children]).toEqual(['', IonicShell, children]);
    const route = createEnvironmentInjector(shell.providers!, TestBed.inject(EnvironmentInjector));
    expect(route.get(ModalController)).toBeInstanceOf(ModalController);
    expect(route.get(PopoverController)).toBeInstanceOf(PopoverController);
    expect(route.get(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(route.get(ConfigToken)).toEqual({ mode: 'md' });
  });
});
