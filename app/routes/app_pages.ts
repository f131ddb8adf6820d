import type { ComponentType } from 'react';
import type { RouteDef } from '../core';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';

export type AppRoute = RouteDef<ComponentType>;

/** The named routes of the app, each with its view and the binding of its controllers. */
export class AppPages {
  static readonly routes: readonly AppRoute[] = [
    { name: '/home', page: () => HomeView, binding: new HomeBinding() },
    { name: '/splash', page: () => SplashView, binding: new SplashBinding() },
  ];
}
